import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Teaser } from '../../shared/entities/app_config';
import { useGet, useWatchSelect } from '../../shared/providers/provider_scope';
import { useFocusDetector } from '../../shared/ui/focus_detector/focus_detector';
import { useModalLayer } from '../../shared/ui/overlay/modal_layer';
import { openUrl } from '../../utils/common_utils';
import { useDelayedEffect } from '../../utils/delayed_effect_hook';
import { useSlicedRender } from '../../utils/sliced_render_hook';
import { useAfterFirstContent } from '../../utils/after_first_content_hook';
import { markFirstContent } from '../../utils/first_content';
import { NonFatalErrors } from '../../utils/non_fatal_errors';
import { NewsDetailsRoute } from '../app';
import { loadPlayerButton } from '../player';
import {
  collectUsageDataOf,
  loadSettingsDialog,
  onlyTextOf,
  settingsScreenControllerProvider,
} from '../settings';
import { lazyComponent } from '../../shared/ui/lazy/lazy_component';
import { NetworkImageRetry } from '../../shared/ui/network_image/network_image_retry';
import type { NewsItem } from '../../shared/entities/news_item';
import { newsListItemsOf } from './news_list_screen_controller';
import { newsListScreenControllerProvider } from './news_list_screen_controller_provider';
import { NewsListScreenView } from './news_list_screen_view';

// The list stays usable without the player: a button whose chunk failed is asked for on the next showing.
const PlayerButton = lazyComponent(loadPlayerButton, { quietWhenFailed: true });

// Drawn again only when what it shows changes: a new state first renders the screen with the state
// drawn before, which costs nothing, and then the view in slices.
const SlicedView = memo(NewsListScreenView);

/**
 * The start screen: loads once after its first build, reports a page view for each display while the
 * user consents, and reloads the breaking news when the app returns to the foreground.
 */
export function NewsListScreen() {
  const [controller, liveState] = useGet(newsListScreenControllerProvider);
  const state = useSlicedRender(liveState);
  const rows = useMemo(() => newsListItemsOf(state), [state]);
  const modalLayer = useModalLayer();
  const settingsButton = useRef<View>(null);
  const [playerButtonHeight, setPlayerButtonHeight] = useState(0);
  const onlyTextValue = useWatchSelect(settingsScreenControllerProvider, onlyTextOf);
  const collectUsageDataValue = useWatchSelect(settingsScreenControllerProvider, collectUsageDataOf);

  useDelayedEffect(() => void controller.load());
  const loading = state.contentState.kind === 'loading';
  useEffect(() => (loading ? undefined : markFirstContent()), [loading]);
  // In the browser the button's chunk is fetched once the rows are drawn: it would compete with them.
  const afterFirstContent = useAfterFirstContent();

  // A display is reported only with the consent of the build it began in: one that began before the
  // settings were loaded, or without consent, stays unreported even when consent comes later.
  const consentOfLastBuild = useRef(collectUsageDataValue);
  useEffect(() => {
    consentOfLastBuild.current = collectUsageDataValue;
  });
  useFocusDetector({
    onVisibilityGained: () => {
      if (consentOfLastBuild.current) void controller.trackPageOpen();
    },
    onForegroundGained: () => void controller.getBreakingNews(),
  });

  const openTeaser = useCallback(
    (teaser: Teaser) => {
      void (async () => {
        if (collectUsageDataValue) await controller.trackLinkOut();
        await openUrl(teaser.link);
      })();
    },
    [controller, collectUsageDataValue],
  );
  const refresh = useCallback(() => controller.load({ isRefresh: true }), [controller]);
  const retry = useCallback(() => void controller.load(), [controller]);
  const openArticle = useCallback(
    (item: NewsItem, day: Date | undefined) => new NewsDetailsRoute(item, day).go(),
    [],
  );
  // A sheet whose chunk could not be fetched is recorded; the next tap asks for it again.
  const openSettings = useCallback(
    () =>
      void loadSettingsDialog().then(
        (dialog) => dialog.show(modalLayer, settingsButton),
        NonFatalErrors.record,
      ),
    [modalLayer],
  );
  const { config } = state;
  const playerButton = useMemo(
    () =>
      config === undefined || !afterFirstContent ? undefined : (
        <PlayerButton config={config} onHeight={setPlayerButtonHeight} />
      ),
    [config, afterFirstContent],
  );

  return (
    // Each good load (and the kept copy) brings new groups: pictures that failed are asked for again.
    <NetworkImageRetry.Provider value={state.newsGroups}>
      <SlicedView
        contentState={state.contentState}
        keptAt={state.keptAt}
        rows={rows}
        onlyText={onlyTextValue}
        playerButton={playerButton}
        playerButtonHeight={playerButtonHeight}
        onRefresh={refresh}
        onRetry={retry}
        onOpenArticle={openArticle}
        onOpenTeaser={openTeaser}
        onOpenSettings={openSettings}
        settingsButtonRef={settingsButton}
      />
    </NetworkImageRetry.Provider>
  );
}

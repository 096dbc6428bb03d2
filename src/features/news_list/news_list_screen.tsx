import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Teaser } from '../../shared/entities/app_config';
import { useGet, useWatchSelect } from '../../shared/providers/provider_scope';
import { useFocusDetector } from '../../shared/ui/focus_detector/focus_detector';
import { useModalLayer } from '../../shared/ui/overlay/modal_layer';
import { openUrl } from '../../utils/common_utils';
import { useDelayedEffect } from '../../utils/delayed_effect_hook';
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
import { newsListScreenControllerProvider } from './news_list_screen_controller_provider';
import { NewsListScreenView } from './news_list_screen_view';

// The list stays usable without the player: a button whose chunk failed is asked for on the next showing.
const PlayerButton = lazyComponent(loadPlayerButton, { quietWhenFailed: true });

/**
 * The start screen: loads once after its first build, reports a page view for each display while the
 * user consents, and reloads the breaking news when the app returns to the foreground.
 */
export function NewsListScreen() {
  const [controller, state] = useGet(newsListScreenControllerProvider);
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
    async (teaser: Teaser) => {
      if (collectUsageDataValue) await controller.trackLinkOut();
      await openUrl(teaser.link);
    },
    [controller, collectUsageDataValue],
  );

  return (
    // Each good load (and the kept copy) brings new groups: pictures that failed are asked for again.
    <NetworkImageRetry.Provider value={state.newsGroups}>
      <NewsListScreenView
        contentState={state.contentState}
        keptAt={state.keptAt}
        rows={controller.newsListItems}
        onlyText={onlyTextValue}
        playerButton={
          state.config === undefined || !afterFirstContent ? undefined : (
            <PlayerButton config={state.config} onHeight={setPlayerButtonHeight} />
          )
        }
        playerButtonHeight={playerButtonHeight}
        onRefresh={() => controller.load({ isRefresh: true })}
        onRetry={() => void controller.load()}
        onOpenArticle={(item, day) => new NewsDetailsRoute(item, day).go()}
        onOpenTeaser={(teaser) => void openTeaser(teaser)}
        // A sheet whose chunk could not be fetched is recorded; the next tap asks for it again.
        onOpenSettings={() =>
          void loadSettingsDialog().then(
            (dialog) => dialog.show(modalLayer, settingsButton),
            NonFatalErrors.record,
          )
        }
        settingsButtonRef={settingsButton}
      />
    </NetworkImageRetry.Provider>
  );
}

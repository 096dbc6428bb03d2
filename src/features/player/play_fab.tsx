import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppConfig } from '../../shared/entities/app_config';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { t } from '../../shared/ui/localization/strings';
import { Size } from '../../utils/measure_size';
import { useMediaQuery } from '../../utils/text_scaling';
import { PlayFabElement } from './play_fab_element';
import {
  initialCollapsedNewsWidth,
  playFabAnimationMs,
  PlayFabLayout,
  type EdgeInsets,
} from './play_fab_layout';
import { PlaybackFailureNotice } from './playback_failure_notice';
import type { PlayerController } from './player_controller';
import { FabPlayerState } from './player_state';
import { useLinearAnimation } from './use_linear_animation';

// What a tap does, for screen readers; an expanded bar's name starts with what it shows.
const _barLabel = (...shown: string[]) => [...shown, appTexts.stop_playback].join(', ');

const _noInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const _noSize = Size.create(0, 0);

function useFabPlayerState(controller: PlayerController): FabPlayerState {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(() => onChange()),
    [controller],
  );
  const snapshot = () => controller.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export type PlayFabProps = Readonly<{
  config: AppConfig;
  controller: PlayerController;
  /** Receives the height the button takes above the area's bottom, each time it settles at a new one. */
  onHeight?: (height: number) => void;
}>;

/**
 * The floating player button over the news list: a pill for the news broadcast and one for the live
 * stream; the playing source's pill grows into a bar along the bottom. Taps elsewhere reach the list.
 */
export function PlayFab({ config, controller, onHeight }: PlayFabProps) {
  const state = useFabPlayerState(controller);
  const [news, newsNow] = useLinearAnimation(state.kind === 'latestNews' ? 1 : 0, playFabAnimationMs);
  const [live] = useLinearAnimation(state.kind === 'liveStreaming' ? 1 : 0, playFabAnimationMs);
  const [collapsedNewsWidth, setCollapsedNewsWidth] = useState(initialCollapsedNewsWidth);
  const [newsSize, setNewsSize] = useState(_noSize);
  const [liveSize, setLiveSize] = useState(_noSize);
  const [areaWidth, setAreaWidth] = useState(0);
  const [liveNaturalWidth, setLiveNaturalWidth] = useState(0);
  const { width: screenWidth } = useMediaQuery();
  const safeArea = useContext(SafeAreaInsetsContext) ?? _noInsets;

  const onNewsSize = (size: Size) => {
    setNewsSize(size);
    if (newsNow.current === 0) setCollapsedNewsWidth(size.width);
  };
  const onAreaLayout = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);

  const loaded = FabPlayerState.anyDidLoad(state);
  // On a narrow screen the live pill stands above the news pill rather than being squeezed beside it.
  const stacked = PlayFabLayout.stacksPills(
    areaWidth - safeArea.left - safeArea.right,
    collapsedNewsWidth,
    liveNaturalWidth,
  );
  const newsRect = PlayFabLayout.newsRect(news, liveSize.height, stacked, live);
  const liveRect = PlayFabLayout.liveRect(
    news,
    live,
    collapsedNewsWidth,
    newsSize.height,
    stacked,
    newsRect.bottom,
  );
  const height = Math.max(newsRect.bottom + newsSize.height, liveRect.bottom + liveSize.height);
  // Only settled heights: what lies under the button is not laid out again in every animation frame.
  const settled = (news === 0 || news === 1) && (live === 0 || live === 1);
  useEffect(() => {
    if (settled) onHeight?.(height);
  }, [settled, height, onHeight]);
  const shared = { loaded, screenWidth, areaWidth, safeArea };
  return (
    <View testID="play-fab" style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onAreaLayout}>
      <PlayFabElement
        {...shared}
        testID="play-fab-news"
        t={news}
        rect={newsRect}
        label={t().news}
        subtitle={config.latestNewsAudioTitle}
        accessibilityLabel={
          state.kind === 'latestNews' ? _barLabel(t().news, config.latestNewsAudioTitle) : appTexts.play_news
        }
        busy={state.kind === 'latestNews' && !state.didLoad}
        onPress={() => controller.toggleNewsPlayer()}
        onSize={onNewsSize}
      />
      <PlayFabElement
        {...shared}
        testID="play-fab-live"
        t={live}
        rect={liveRect}
        label={t().live}
        accessibilityLabel={state.kind === 'liveStreaming' ? _barLabel(t().live) : appTexts.play_live}
        busy={state.kind === 'liveStreaming' && !state.didLoad}
        onPress={() => controller.toggleLiveStream()}
        onSize={setLiveSize}
        onNaturalWidth={setLiveNaturalWidth}
      />
      <PlaybackFailureNotice controller={controller} bottom={height + 12} />
    </View>
  );
}

import { useMemo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import DotsPicture from '../../../assets/images/3dots.svg';
import type { Teaser } from '../../shared/entities/app_config';
import type { CommonContentState } from '../../shared/entities/common_content_state';
import type { NewsItem } from '../../shared/entities/news_item';
import type { NewsListItem } from '../../shared/entities/news_list_item';
import { AppBar, AppBarLogo, RoundIconButton } from '../../shared/ui/app_bar/app_bar';
import { ReadingColumn } from '../../shared/ui/layout/reading_column';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { useMediaQueryAspect } from '../../utils/text_scaling';
import { NewsErrorWidget } from './error_screen';
import { DateTimeHeaderWidget, rowDays, SkeletonList, type RowActions } from './news_list_rows';
import { ValueWidget } from './news_list_value';
import { OfflineNotice } from './offline_notice';
import { playerButtonClearance } from './player_clearance';
import { formatDateForTitle } from './title_date_formatter';

/** The logo box: a share of the screen width, at most 160. */
export function logoBoxWidth(screenWidth: number): number {
  return Math.min(screenWidth / 1.85, 160);
}

function HeaderBar({
  onOpenSettings,
  settingsButtonRef,
}: {
  onOpenSettings: () => void;
  settingsButtonRef?: RefObject<View | null>;
}) {
  return (
    <AppBar
      title={<AppBarLogo width={logoBoxWidth(useMediaQueryAspect('width'))} testID="news-list-logo" />}
      trailing={
        <RoundIconButton
          label={appTexts.settings}
          picture={DotsPicture}
          pictureSize={32}
          onPress={onOpenSettings}
          buttonRef={settingsButtonRef}
          testID="settings-button"
        />
      }
      trailingAtEdge
    />
  );
}

export type NewsListScreenViewProps = Readonly<{
  contentState: CommonContentState;
  /** Set while the rows are the kept copy of an earlier load: they show under the offline notice. */
  keptAt?: Date;
  rows: readonly NewsListItem[];
  onlyText: boolean;
  /** The floating player button, given only while a configuration is known. */
  playerButton?: ReactNode;
  /** The height the player button takes above the bottom; 0 until it was measured. */
  playerButtonHeight?: number;
  /** A pull-to-refresh reload; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  /** With the day the list shows the article under. */
  onOpenArticle: (item: NewsItem, day: Date | undefined) => void;
  onOpenTeaser: (teaser: Teaser) => void;
  onOpenSettings: () => void;
  /** The settings button, which gets the focus back when the settings sheet closes. */
  settingsButtonRef?: RefObject<View | null>;
}>;

/** The start screen for one state: header bar, then placeholders, the rows or the error panel. */
export function NewsListScreenView(props: NewsListScreenViewProps) {
  const colors = useColors();
  const { contentState, keptAt, rows, onlyText, onOpenArticle, onOpenTeaser } = props;
  const days = useMemo(() => rowDays(rows), [rows]);
  const actions: RowActions = useMemo(
    () => ({ onlyText, dayOf: (row) => days.get(row), onOpenArticle, onOpenTeaser }),
    [onlyText, days, onOpenArticle, onOpenTeaser],
  );
  const bottomRoom = playerButtonClearance(props.playerButtonHeight ?? 0);
  let content: ReactNode;
  switch (contentState.kind) {
    case 'loading':
      content = (
        <View style={styles.fill}>
          <DateTimeHeaderWidget title={formatDateForTitle(new Date())} />
          <SkeletonList onlyText={onlyText} />
        </View>
      );
      break;
    case 'refreshing':
    case 'data':
    case 'empty':
    case 'error':
      content =
        contentState.kind === 'error' && keptAt === undefined ? (
          <ReadingColumn style={styles.fill}>
            <NewsErrorWidget onRetry={props.onRetry} bottomRoom={bottomRoom} />
          </ReadingColumn>
        ) : (
          <View style={styles.fill}>
            {keptAt !== undefined && (
              <ReadingColumn>
                <OfflineNotice keptAt={keptAt} onRetry={props.onRetry} />
              </ReadingColumn>
            )}
            <ValueWidget rows={rows} actions={actions} onRefresh={props.onRefresh} bottomRoom={bottomRoom} />
          </View>
        );
      break;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="news-list-screen">
      <HeaderBar onOpenSettings={props.onOpenSettings} settingsButtonRef={props.settingsButtonRef} />
      <View style={styles.fill}>
        {content}
        {props.playerButton !== undefined && (
          // In a wide window the button stands at the end of the reading column.
          <View style={styles.playerArea} pointerEvents="box-none">
            <ReadingColumn style={styles.playerSlot} pointerEvents="box-none" testID="player-slot">
              {props.playerButton}
            </ReadingColumn>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  playerArea: { ...StyleSheet.absoluteFill },
  playerSlot: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
});

import { memo, useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DotsPicture from '../../../assets/images/3dots.svg';
import ZebLogo from '../../../assets/images/zeb_logo.svg';
import type { Teaser } from '../../shared/entities/app_config';
import type { BreakingNewsItem } from '../../shared/entities/breaking_news_item';
import type { CommonContentState } from '../../shared/entities/common_content_state';
import { NewsItem } from '../../shared/entities/news_item';
import type { NewsListItem } from '../../shared/entities/news_list_item';
import { PullToRefresh } from '../../shared/ui/pull_to_refresh/pull_to_refresh';
import { NetworkImage } from '../../shared/ui/network_image/network_image';
import {
  Skeleton,
  SkeletonBone,
  useSkeletonActive,
  useSkeletonTextStyle,
} from '../../shared/ui/skeleton/skeleton';
import {
  textMedium20,
  textRegular16,
  textSemibold16,
  textSemibold18,
} from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors, useTheme } from '../../shared/ui/theme/app_appearance';
import { ScaledSizedBox, useMediaQueryAspect, useZebTextScaler } from '../../utils/text_scaling';
import { Uri } from '../../utils/uri';
import { NewsErrorWidget } from './error_screen';
import { OfflineNotice } from './offline_notice';
import { playerButtonClearance } from './player_clearance';
import { formatDateForTitle } from './title_date_formatter';

const _toolbarHeight = 56;
// The logo's drawing is 366.5 × 38.5.
const _logoAspectRatio = 366.5 / 38.5;
const _imageAspectRatio = 135 / 76;
const _teaserAspectRatio = 16 / 9;
// A shade darker than the design's #E93535, so that the white label reaches a contrast of 4.5 : 1.
const _breakingNewsRed = '#DC3030';
const _placeholderRowCount = 10;

export const settingsButtonLabel = 'Einstellungen';
export const teaserLinkLabel = 'Angebot des Senders öffnen';
export const loadingLabel = 'Nachrichten werden geladen';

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
  const colors = useColors();
  const width = useMediaQueryAspect('width');
  const insets = useSafeAreaInsets();
  const logoWidth = logoBoxWidth(width);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.background }}>
      <View style={styles.toolbar}>
        <View accessibilityRole="header" aria-level={1} style={{ width: logoWidth }} testID="news-list-logo">
          <ZebLogo
            width={logoWidth}
            height={logoWidth / _logoAspectRatio}
            color={colors.accent}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Zeb Nachrichten"
          />
        </View>
        <Pressable
          ref={settingsButtonRef}
          accessibilityRole="button"
          accessibilityLabel={settingsButtonLabel}
          onPress={onOpenSettings}
          style={styles.settingsButton}
          testID="settings-button"
        >
          <DotsPicture width={32} height={32} color={colors.primaryText} />
        </Pressable>
      </View>
    </View>
  );
}

function DateTimeHeaderWidget({ title }: { title: string }) {
  const colors = useColors();
  const scale = useZebTextScaler();
  return (
    <View style={[styles.dateHeader, { backgroundColor: colors.background }]}>
      <ScaledSizedBox height={8} />
      <ZebText
        accessibilityRole="header"
        aria-level={2}
        style={[textMedium20, styles.centred, { color: colors.accent }]}
      >
        {title}
      </ZebText>
      <View
        style={{ width: 80, height: 2 * scale, marginVertical: 8 * scale, backgroundColor: colors.accent }}
      />
    </View>
  );
}

function BreakingNewsWidget({ alerts }: { alerts: readonly BreakingNewsItem[] }) {
  const textColor = useTheme().textTheme.bodyColor;
  return (
    <View style={styles.breakingNews} testID="breaking-news">
      {alerts.map((alert, index) => (
        <View key={index} style={styles.breakingNewsBlock}>
          <View style={styles.breakingNewsLabel} testID="breaking-news-label">
            <ZebText style={[textSemibold16, styles.white]}>{alert.overline}</ZebText>
          </View>
          <View style={styles.gap4} />
          <ZebText style={[textSemibold18, { color: textColor }]}>{alert.title}</ZebText>
          <View style={styles.gap10} />
        </View>
      ))}
    </View>
  );
}

function _hasAbsolutePath(address: Uri): boolean {
  return Uri.tryParse(address.toString())?.path.startsWith('/') ?? false;
}

// The placeholder and the failure box share the article image's usual shape.
function _constraintImageWidget(child?: ReactNode) {
  return <View style={[styles.imageBox, styles.centredContent]}>{child}</View>;
}

function ArticleImage({ address }: { address: Uri }) {
  const inSkeleton = useSkeletonActive();
  // Placeholders never load their image.
  if (inSkeleton) return <SkeletonBone style={styles.imageBox} />;
  return (
    <NetworkImage
      uri={address.toString()}
      boxAspectRatio={_imageAspectRatio}
      cover={false}
      loading={<LoadingBone />}
      failed={_constraintImageWidget(<ZebText>⚠️</ZebText>)}
      testID="news-item-image"
    />
  );
}

function LoadingBone() {
  return (
    <Skeleton active>
      <SkeletonBone style={styles.fill} />
    </Skeleton>
  );
}

function NewsItemWidget({
  item,
  onlyText,
  onPress,
  testID,
}: {
  item: NewsItem;
  onlyText: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const colors = useColors();
  const textColor = useTheme().textTheme.bodyColor;
  const bone = useSkeletonTextStyle();
  const content = (
    <>
      {!onlyText && (
        <>
          {_hasAbsolutePath(item.imageUrl) && (
            <View style={styles.imageGap}>
              <ArticleImage address={item.imageUrl} />
            </View>
          )}
          <ScaledSizedBox height={10} />
        </>
      )}
      <ZebText style={[textRegular16, { color: colors.accent }, bone]}>{item.overline}</ZebText>
      <ScaledSizedBox height={6} />
      <ZebText style={[textSemibold18, { color: textColor }, bone]}>{item.title}</ZebText>
      <ScaledSizedBox height={16} />
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      {onPress === undefined ? (
        <View>{content}</View>
      ) : (
        // One button; screen readers read its texts, overline then title.
        <Pressable accessibilityRole="button" onPress={onPress}>
          {content}
        </Pressable>
      )}
    </View>
  );
}

function TeaserWidget({ imgUrl, onPress }: { imgUrl: string; onPress: () => void }) {
  return (
    <View style={styles.teaser}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={teaserLinkLabel}
        onPress={onPress}
        android_ripple={{ foreground: true }}
        style={({ pressed }) => pressed && styles.pressed}
        testID="teaser"
      >
        <NetworkImage
          uri={imgUrl}
          boxAspectRatio={_teaserAspectRatio}
          cover
          loading={<LoadingBone />}
          testID="teaser-image"
          failed={
            <View style={[styles.fill, styles.centredContent]}>
              <ZebText>⚠️</ZebText>
            </View>
          }
        />
      </Pressable>
    </View>
  );
}

const _placeholderArticle = NewsItem.create({
  title: 'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut',
  newsText: 'newsText',
  overline: 'Lorem ipsu',
  teaser: 'teaser',
  // Never fetched: placeholders draw a bone instead.
  imageUrl: Uri.parse('https://placeholder.invalid/'),
  imageCaption: 'imageCaption',
  articleId: '',
});

// Drawn once while the load runs: the breaking news and the configuration arriving meanwhile leave it be.
const SkeletonList = memo(function SkeletonList({ onlyText }: { onlyText: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[styles.skeletonList, { backgroundColor: colors.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabel}
      aria-busy
    >
      <Skeleton active>
        {Array.from({ length: _placeholderRowCount }, (_, index) => (
          <View key={index} style={index > 0 && styles.gap16Top}>
            <NewsItemWidget item={_placeholderArticle} onlyText={onlyText} testID="news-skeleton-row" />
          </View>
        ))}
      </Skeleton>
    </View>
  );
});

type _RowActions = Readonly<{
  onlyText: boolean;
  onOpenArticle: (item: NewsItem) => void;
  onOpenTeaser: (teaser: Teaser) => void;
}>;

function Row({ row, actions }: { row: NewsListItem; actions: _RowActions }) {
  switch (row.kind) {
    case 'breakingNews':
      return <BreakingNewsWidget alerts={row.breakingNews} />;
    case 'date':
      return <DateTimeHeaderWidget title={formatDateForTitle(row.date)} />;
    case 'newsItem':
      return (
        <NewsItemWidget
          item={row.newsItem}
          onlyText={actions.onlyText}
          onPress={() => actions.onOpenArticle(row.newsItem)}
          testID="news-item-row"
        />
      );
    case 'teaser':
      return <TeaserWidget imgUrl={row.teaser.imgUrl} onPress={() => actions.onOpenTeaser(row.teaser)} />;
  }
}

function _rowKey(row: NewsListItem, index: number): string {
  switch (row.kind) {
    case 'breakingNews':
      return 'breaking-news';
    case 'date':
      return `date-${row.date.getTime()}`;
    case 'newsItem':
      // An article may appear under two days.
      return `news-${index}-${row.newsItem.articleId}`;
    case 'teaser':
      return 'teaser';
  }
}

// A page under another one is hidden on the web (no size), which loses the list's scroll position:
// it is put back when the page shows again.
function useScrollKeptWhileHidden() {
  const listRef = useRef<FlatList<NewsListItem>>(null);
  const offset = useRef(0);
  const hidden = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!hidden.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height > 0;
    if (!visible) {
      hidden.current = true;
    } else if (hidden.current) {
      hidden.current = false;
      const kept = offset.current;
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: kept, animated: false }));
    }
  }, []);
  return { listRef, onScroll, onLayout };
}

function ValueWidget({
  rows,
  actions,
  onRefresh,
}: {
  rows: readonly NewsListItem[];
  actions: _RowActions;
  onRefresh: () => Promise<void>;
}) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  const kept = useScrollKeptWhileHidden();
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      style={{ backgroundColor: colors.background }}
    >
      {(listProps) => (
        <View style={styles.fill} onLayout={kept.onLayout}>
          <FlatList
            {...listProps}
            ref={kept.listRef}
            onScroll={kept.onScroll}
            scrollEventThrottle={100}
            data={rows}
            renderItem={({ item }) => <Row row={item} actions={actions} />}
            keyExtractor={_rowKey}
            extraData={actions}
            contentContainerStyle={styles.listContent}
            testID="news-list"
          />
        </View>
      )}
    </PullToRefresh>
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
  /** A pull-to-refresh reload; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onOpenArticle: (item: NewsItem) => void;
  onOpenTeaser: (teaser: Teaser) => void;
  onOpenSettings: () => void;
  /** The settings button, which gets the focus back when the settings sheet closes. */
  settingsButtonRef?: RefObject<View | null>;
}>;

/** The start screen for one state: header bar, then placeholders, the rows or the error panel. */
export function NewsListScreenView(props: NewsListScreenViewProps) {
  const colors = useColors();
  const { contentState, keptAt, rows, onlyText, onOpenArticle, onOpenTeaser } = props;
  const actions: _RowActions = { onlyText, onOpenArticle, onOpenTeaser };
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
          <NewsErrorWidget onRetry={props.onRetry} />
        ) : (
          <View style={styles.fill}>
            {keptAt !== undefined && <OfflineNotice keptAt={keptAt} onRetry={props.onRetry} />}
            <ValueWidget rows={rows} actions={actions} onRefresh={props.onRefresh} />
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
          <View style={styles.playerSlot} pointerEvents="box-none" testID="player-slot">
            {props.playerButton}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  centredContent: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  toolbar: { height: _toolbarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  settingsButton: {
    position: 'absolute',
    right: 0,
    width: 48,
    height: 48,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateHeader: { alignItems: 'center' },
  // The title takes the whole width, so that a long word breaks inside it; the label stays as wide as its text.
  breakingNews: { alignItems: 'stretch' },
  breakingNewsBlock: { paddingHorizontal: 24, alignItems: 'stretch' },
  breakingNewsLabel: {
    alignSelf: 'flex-start',
    backgroundColor: _breakingNewsRed,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap16Top: { marginTop: 16 },
  row: { paddingHorizontal: 24 },
  imageGap: { marginTop: 16 },
  imageBox: { width: '100%', aspectRatio: _imageAspectRatio },
  teaser: { paddingLeft: 24, paddingTop: 0, paddingRight: 24, paddingBottom: 32 },
  pressed: { opacity: 0.7 },
  skeletonList: { flex: 1, paddingVertical: 16, overflow: 'hidden' },
  listContent: { paddingBottom: playerButtonClearance },
  playerSlot: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'flex-end' },
});

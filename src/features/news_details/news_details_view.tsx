/*
 * Draws one article page from its props and hands presses back through callbacks. The state it
 * declares is the `collapsed` flag: scrolling sets it from the offset, and together with text-only
 * mode it picks the theme for toolbar and header. That theme reaches them through nested
 * `ZebTheme` wrappers, while body and notice stay on the app theme. The toolbar lies outside the
 * scroll view and stays in place as the header scrolls away beneath it. The body ends with the
 * further articles, or with empty space when there are none.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackArrow from '../../../assets/images/back_arrow.svg';
import ShareIcon from '../../../assets/images/share.svg';
import type { NewsItem } from '../../shared/entities/news_item';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { NetworkImage } from '../../shared/ui/network_image/network_image';
import { t } from '../../shared/ui/localization/strings';
import {
  textBody16,
  textRegular14,
  textRegular16,
  textSemibold18,
  textSemibold26,
} from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { buildThemeData, useColors, useTheme, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { dateLocaleTag } from '../../utils/date_locale';
import { ScaledSizedBox, useMediaQueryAspect, useZebTextScaler } from '../../utils/text_scaling';
import {
  collapsedHeaderHeight,
  expandedHeaderHeight,
  headerTitleLines,
  headerUsesDarkTheme,
  isHeaderCollapsed,
} from './collapsing_header';

const _backLabel = 'Zurück';
const _shareLabel = 'Artikel teilen';
const _inset = 24;
/**
 * Built once at load, so renders pass on the same theme object and its readers are not given a new
 * value each time.
 */
const _darkTheme = buildThemeData('dark');

export type NewsDetailsViewProps = Readonly<{
  item: NewsItem;
  onlyText: boolean;
  moreArticles: readonly NewsItem[];
  onBack: () => void;
  /** Offered only for an article with an address. */
  onShare: () => void;
  onOpenArticle: (item: NewsItem) => void;
  onLinkPress: (href: string) => boolean | Promise<boolean>;
  /** A short message over the page, such as that the address was copied. */
  notice?: string;
}>;

// The day in German numeric form: "5.3.2024".
function _formatDate(date: Date): string {
  // No time zone is given, so the day is that of the device's zone: a date close to midnight can
  // show as another day elsewhere. `numeric` leaves out leading zeros.
  return new Intl.DateTimeFormat(dateLocaleTag, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** One article: a collapsing header over its image, caption, date, text and further articles. */
export function NewsDetailsView(props: NewsDetailsViewProps) {
  const { item, onlyText, notice } = props;
  // Read outside the `ZebTheme` wrappers below, so these are the app's colours even while the
  // header is dark.
  const colors = useColors();
  const appTheme = useTheme();
  const topInset = useSafeAreaInsets().top;
  const screenWidth = useMediaQueryAspect('width');
  const textScale = useZebTextScaler();
  // Does not include the inset, which is added where the header is drawn: at width 400, inset 24
  // and text scale 1 it is 336, and the header is 24 + 336 = 360 high.
  const expandedHeight = expandedHeaderHeight(screenWidth, topInset, textScale);
  const [collapsed, setCollapsed] = useState(false);
  // Dark needs both an expanded header and an image under it: collapsed, or in text-only mode, the
  // app theme applies.
  const headerTheme = headerUsesDarkTheme(collapsed, onlyText) ? _darkTheme : appTheme;

  // While the offset stays on one side of the threshold this sets the same boolean, which React
  // takes as no change. With 336 expanded, 280 is still open and 281 collapsed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCollapsed(isHeaderCollapsed(event.nativeEvent.contentOffset?.y, expandedHeight));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* Light status bar icons over the darkened image. */}
      <StatusBar barStyle={headerTheme.appBarTheme.systemOverlayStyle.statusBarStyle} />
      <ZebTheme theme={headerTheme}>
        <Toolbar
          collapsed={collapsed}
          topInset={topInset}
          onBack={props.onBack}
          onShare={item.articleUrl === undefined ? undefined : props.onShare}
        />
      </ZebTheme>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.scrollContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="news-details-scroll"
      >
        <ZebTheme theme={headerTheme}>
          <HeaderContent
            item={item}
            onlyText={onlyText}
            width={screenWidth}
            height={topInset + expandedHeight}
            background={colors.background}
            titleLines={headerTitleLines(expandedHeight, textScale, {
              overline: textRegular16.lineHeight,
              title: textSemibold26.lineHeight,
            })}
          />
        </ZebTheme>
        <Body {...props} />
      </ScrollView>
      {notice !== undefined && <Notice text={notice} />}
    </View>
  );
}

// Back and share stay pinned at the top; over the image they float, collapsed they get a bar.
function Toolbar({
  collapsed,
  topInset,
  onBack,
  onShare,
}: {
  collapsed: boolean;
  topInset: number;
  onBack: () => void;
  onShare: (() => void) | undefined;
}) {
  // From the header theme. The background is applied when collapsed, and by then that theme is the
  // app's, so the bar matches the page.
  const colors = useColors();
  const iconColor = useTheme().appBarTheme.foregroundColor;
  // `box-none` lets touches between the buttons through to the article, which the bar overlies.
  // The height counts the padding in: 80 with an inset of 24, which leaves 56 for the 48 high
  // buttons.
  return (
    <View
      pointerEvents="box-none"
      testID="news-details-toolbar"
      style={[
        styles.toolbar,
        { paddingTop: topInset, height: topInset + collapsedHeaderHeight },
        collapsed && { backgroundColor: colors.background },
      ]}
    >
      <IconButton label={_backLabel} onPress={onBack}>
        <BackArrow width={24} height={24} color={iconColor} />
      </IconButton>
      {onShare !== undefined && (
        <IconButton label={_shareLabel} onPress={onShare}>
          <ShareIcon width={24} height={24} color={iconColor} />
        </IconButton>
      )}
    </View>
  );
}

/**
 * The label is needed because an icon has no text to read out. Around the 24 wide icon lies a 48
 * wide press area, matched by the ripple radius of 24; `android_ripple` has no effect elsewhere,
 * so other platforms dim the button instead.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.iconButton, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The layers rely on their order: image, gradient, then texts. The first two fill the header
 * absolutely and take no part in its layout, so leaving them out in text-only mode changes neither
 * the height nor the place of the texts. The gradient runs from clear at the top to black at the
 * bottom, where the white texts stand.
 */
function HeaderContent({
  item,
  onlyText,
  width,
  height,
  background,
  titleLines,
}: {
  item: NewsItem;
  onlyText: boolean;
  width: number;
  height: number;
  /** The screen's background, not the header theme's. */
  background: string;
  titleLines: number;
}) {
  const textColor = useTheme().textTheme.bodyColor;
  return (
    <View style={[styles.header, { height, backgroundColor: background }]} testID="news-details-header">
      {!onlyText && (
        // A failing image leaves the header without one: gradient and texts stay.
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage
            uri={item.imageUrl.toString()}
            boxAspectRatio={width / height}
            cover
            loading={null}
            failed={null}
            testID="news-details-image"
          />
        </View>
      )}
      {!onlyText && (
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', '#000000']}
          style={StyleSheet.absoluteFill}
          testID="news-details-gradient"
        />
      )}
      <View style={styles.headerTexts}>
        <ZebText numberOfLines={1} style={[textRegular16, { color: textColor }]}>
          {item.overline}
        </ZebText>
        {/* Cut where it would run under the toolbar; screen readers still read all of it. */}
        <ZebText
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={titleLines}
          style={[textSemibold26, styles.title, { color: textColor }]}
        >
          {item.title}
        </ZebText>
      </View>
    </View>
  );
}

/**
 * Each optional part brings its own gap below it, so a missing source or date leaves no double
 * space. The HTML text and the further articles follow in either mode.
 */
function Body({ item, onlyText, moreArticles, onOpenArticle, onLinkPress }: NewsDetailsViewProps) {
  const colors = useColors();
  const secondary = [textRegular14, { color: colors.secondaryText }];
  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      {!onlyText && (
        <>
          <ZebText style={secondary}>{item.imageCaption}</ZebText>
          <View style={styles.gap16} />
          {item.imageSource !== undefined && (
            <>
              <ZebText style={secondary}>{item.imageSource}</ZebText>
              <View style={styles.gap16} />
            </>
          )}
        </>
      )}
      {item.date !== undefined && (
        <>
          <ZebText style={[textBody16, { color: colors.primaryText }]}>{_formatDate(item.date)}</ZebText>
          <View style={styles.gap16} />
        </>
      )}
      <HtmlText html={item.newsText} onLinkPress={onLinkPress} />
      <MoreNews articles={moreArticles} onOpenArticle={onOpenArticle} />
    </View>
  );
}

function MoreNews({
  articles,
  onOpenArticle,
}: {
  articles: readonly NewsItem[];
  onOpenArticle: (item: NewsItem) => void;
}) {
  const colors = useColors();
  const scale = useZebTextScaler();
  // The hooks stand above this return because React needs them to run in the same order on each
  // render, also when the list becomes empty.
  if (articles.length === 0) return <View style={styles.noMoreNews} testID="more-news-empty" />;
  const entryKeys = occurrenceKeys(articles.map((article) => article.articleId));
  return (
    <View style={styles.moreNews}>
      <View style={styles.gap56} />
      <View style={styles.gap8} />
      <ZebText
        accessibilityRole="header"
        aria-level={2}
        style={[textSemibold18, styles.centred, { color: colors.accent }]}
      >
        {t().more_articles}
      </ZebText>
      <View
        style={[styles.bar, { height: 2 * scale, marginVertical: 8 * scale, backgroundColor: colors.accent }]}
      />
      <View style={styles.gap16} />
      {articles.map((article, index) => (
        <View key={entryKeys[index]} style={styles.entryRow}>
          {index > 0 && <View style={styles.gap32} />}
          <MoreNewsEntry item={article} onPress={() => onOpenArticle(article)} />
        </View>
      ))}
      <View style={styles.gap64} />
    </View>
  );
}

// An article listed under two days comes twice: each entry is keyed by its id and how often it came before.
function occurrenceKeys(ids: readonly string[]): string[] {
  // Traced for a1, a2, a1: the counts before each are 0, 0 and 1, giving a1#0, a2#0, a1#1. Unlike
  // an index, such a key stays with its article when a different one is inserted ahead of it.
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}

/**
 * Has no label of its own: the overline and title inside name the button, so both have to stay
 * within the `Pressable`.
 */
function MoreNewsEntry({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  const colors = useColors();
  const textColor = useTheme().textTheme.bodyColor;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{}}
      style={({ pressed }) => [styles.entry, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <ZebText style={[textRegular16, { color: colors.accent }]}>{item.overline}</ZebText>
      <ScaledSizedBox height={6} />
      <ZebText style={[textSemibold18, { color: textColor }]}>{item.title}</ZebText>
      <ScaledSizedBox height={8} />
    </Pressable>
  );
}

/**
 * Overlays the page near the bottom, outside the scroll view, and lets touches pass to what lies
 * under it. Text and background colours are swapped against the page.
 */
function Notice({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View pointerEvents="none" style={styles.noticeArea}>
      <View accessibilityLiveRegion="polite" style={[styles.notice, { backgroundColor: colors.primaryText }]}>
        <ZebText style={[textRegular16, { color: colors.background }]}>{text}</ZebText>
      </View>
    </View>
  );
}

/**
 * The toolbar needs its `zIndex` since it comes before the scroll view, which would otherwise be
 * drawn over it. `flexGrow` on both the scroll content and the body stretches a short article to
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerTexts: { padding: _inset, alignItems: 'flex-start' },
  title: { marginTop: 8 },
  body: { flexGrow: 1, padding: _inset, alignItems: 'stretch' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gap56: { height: 56 },
  gap64: { height: 64 },
  noMoreNews: { height: 300 },
  moreNews: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bar: { width: 80 },
  entryRow: { alignSelf: 'stretch' },
  entry: { alignSelf: 'stretch', alignItems: 'flex-start' },
  noticeArea: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  notice: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
});

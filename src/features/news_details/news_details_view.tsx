/*
 * Lays out one article page from its props and leaves navigation, sharing and link handling to the
 * caller's callbacks. The header reports its measured height, from which the collapse point
 * follows; each scroll event compares the offset with it and sets `collapsed`. That flag and
 * `onlyText` choose the theme given to toolbar and header, while page and body keep the app's
 * theme.
 */
import { useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsItem } from '../../shared/entities/news_item';
import { appBarHeight } from '../../shared/ui/app_bar/app_bar_height';
import { Notice } from '../../shared/ui/notice/notice';
import { buildThemeData, useColors, useTheme, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { useMediaQueryAspect, useZebTextScaler } from '../../utils/text_scaling';
import { expandedHeaderHeight, headerUsesDarkTheme, isHeaderCollapsed } from './collapsing_header';
import { DetailsBody } from './news_details_body';
import { DetailsHeader, DetailsToolbar } from './news_details_header';

/**
 * Built once for the module, so the theme object stays the same across renders.
 */
const _darkTheme = buildThemeData('dark');
const _noticeBottom = 32;

export type NewsDetailsViewProps = Readonly<{
  item: NewsItem;
  onlyText: boolean;
  /**
   * May hold the same article twice, when it is listed under two days, so an article id alone does
   * not identify an entry.
   */
  moreArticles: readonly NewsItem[];
  onBack: () => void;
  /** Offered only for an article with an address. */
  onShare: () => void;
  onOpenArticle: (item: NewsItem) => void;
  /** A further article's own address, for its link. */
  addressOf?: (item: NewsItem) => string | undefined;
  onLinkPress: (href: string) => boolean | Promise<boolean>;
  /** A short message over the page, such as that the address was copied. */
  notice?: string;
}>;

/** One article: a collapsing header over its image, caption, date, text and further articles. */
export function NewsDetailsView(props: NewsDetailsViewProps) {
  const { item, onlyText, notice } = props;
  // Read outside the header's `ZebTheme`, so the background handed to the header stays the app's
  // even while its texts use the dark theme.
  const colors = useColors();
  const appTheme = useTheme();
  const topInset = useSafeAreaInsets().top;
  const screenWidth = useMediaQueryAspect('width');
  const screenHeight = useMediaQueryAspect('height');
  const textScale = useZebTextScaler();
  const leastHeight = expandedHeaderHeight({ screenWidth, screenHeight, topInset, textScale });
  // The header grows where its texts need more: it collapses by what it measured.
  const [measuredHeight, setMeasuredHeight] = useState<number>();
  // The measured height includes the top inset, `leastHeight` does not. With an inset of 24 and a
  // least height of 336, a measured 524 gives 500; before the first layout the difference is -24
  // and 336 wins.
  const expandedHeight = Math.max(leastHeight, (measuredHeight ?? 0) - topInset);
  const [collapsed, setCollapsed] = useState(false);
  const headerTheme = headerUsesDarkTheme(collapsed, onlyText) ? _darkTheme : appTheme;

  // Runs for every scroll event, but setting an unchanged boolean costs no new render of the page,
  // so the theme switches only when the offset crosses the limit.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCollapsed(isHeaderCollapsed(event.nativeEvent.contentOffset?.y, expandedHeight));

  // The toolbar sits outside the scroll view and stays in place while the header scrolls away.
  // Both get the same theme, so their colours change together.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* Light status bar icons over the darkened image. */}
      <StatusBar barStyle={headerTheme.appBarTheme.systemOverlayStyle.statusBarStyle} />
      <ZebTheme theme={headerTheme}>
        <DetailsToolbar
          collapsed={collapsed}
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
          <DetailsHeader
            item={item}
            onlyText={onlyText}
            width={screenWidth}
            minHeight={topInset + leastHeight}
            toolbarBottom={topInset + appBarHeight}
            background={colors.background}
            onHeight={setMeasuredHeight}
          />
        </ZebTheme>
        <DetailsBody
          item={item}
          onlyText={onlyText}
          moreArticles={props.moreArticles}
          onOpenArticle={props.onOpenArticle}
          addressOf={props.addressOf}
          onLinkPress={props.onLinkPress}
        />
      </ScrollView>
      <Notice text={notice} bottom={_noticeBottom} />
    </View>
  );
}

/**
 * `flexGrow` makes the content of a short article fill at least the visible height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});

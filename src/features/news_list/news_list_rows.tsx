// The list's rows, and placeholders in their shape while the first load runs.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Teaser } from '../../shared/entities/app_config';
import type { BreakingNewsItem } from '../../shared/entities/breaking_news_item';
import { NewsItem } from '../../shared/entities/news_item';
import { listImageAddress } from '../../shared/entities/news_item_image';
import type { NewsListItem } from '../../shared/entities/news_list_item';
import { appTexts } from '../../shared/ui/localization/app_texts';
import { ReadingColumn } from '../../shared/ui/layout/reading_column';
import { linkPress, linkProps, undraggableLink } from '../../shared/ui/link/link_press';
import { NetworkImage } from '../../shared/ui/network_image/network_image';
import {
  Skeleton,
  SkeletonBone,
  useSkeletonActive,
  useSkeletonTextStyle,
} from '../../shared/ui/skeleton/skeleton';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { textMedium20, textSemibold16, textSemibold18 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { OverlineTitle, SectionTitle } from '../../shared/ui/titles/titles';
import { ScaledSizedBox } from '../../utils/text_scaling';
import { Uri } from '../../utils/uri';
import { articlePath } from '../app';
import { formatDateForTitle } from './title_date_formatter';

/**
 * Width divided by height. The same value shapes NetworkImage and styles.imageBox, so a row keeps
 * its height whether it shows a bone, the image or the failure sign.
 */
const _imageAspectRatio = 135 / 76;
const _teaserAspectRatio = 16 / 9;
// A shade darker than the design's #E93535, so that the white label reaches a contrast of 4.5 : 1.
const _breakingNewsRed = '#DC3030';

export function DateTimeHeaderWidget({ title }: { title: string }) {
  const colors = useColors();
  return (
    <View style={[styles.dateHeader, { backgroundColor: colors.background }]}>
      <ScaledSizedBox height={8} />
      <SectionTitle text={title} textStyle={textMedium20} />
    </View>
  );
}

/**
 * The blocks are keyed by position, so two alerts with the same text do not collide. That works
 * because a block holds no state that would have to follow its alert when the order changes.
 */
function BreakingNewsWidget({ alerts }: { alerts: readonly BreakingNewsItem[] }) {
  return (
    <View style={styles.breakingNews} testID="breaking-news">
      {alerts.map((alert, index) => (
        <View key={index} style={styles.breakingNewsBlock}>
          <View style={styles.breakingNewsLabel} testID="breaking-news-label">
            <ZebText style={[textSemibold16, styles.white]}>{alert.overline}</ZebText>
          </View>
          <View style={styles.gap4} />
          <ZebText style={textSemibold18}>{alert.title}</ZebText>
          <View style={styles.gap10} />
        </View>
      ))}
    </View>
  );
}

// The placeholder and the failure box share the article image's usual shape.
function _constraintImageWidget(child?: ReactNode) {
  return <View style={[styles.imageBox, styles.centredContent]}>{child}</View>;
}

function ArticleImage({ address }: { address: Uri }) {
  // The hook runs before the early return, so the order of hooks stays the same in both cases.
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

/**
 * Brings its own active Skeleton, because it stands in for an image inside a real row, outside
 * SkeletonList. The bone fills its parent, so the surrounding image box has to provide the height.
 */
function LoadingBone() {
  return (
    <Skeleton active>
      <SkeletonBone style={styles.fill} />
    </Skeleton>
  );
}

/** An article of the list: its image unless in text-only mode, overline and title; placeholders look alike. */
function NewsItemWidget({
  item,
  onlyText,
  onPress,
  href,
  testID,
}: {
  item: NewsItem;
  onlyText: boolean;
  onPress?: () => void;
  /** The article's own address: in the browser the row is a link to it. */
  href?: string;
  testID: string;
}) {
  const bone = useSkeletonTextStyle();
  const content = (
    <>
      {!onlyText && (
        <>
          {listImageAddress(item) !== undefined && (
            <View style={styles.imageGap}>
              <ArticleImage address={item.imageUrl} />
            </View>
          )}
          <ScaledSizedBox height={10} />
        </>
      )}
      <OverlineTitle overline={item.overline} title={item.title} textStyle={bone} />
      <ScaledSizedBox height={16} />
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      {onPress === undefined ? (
        <View>{content}</View>
      ) : (
        // One link; screen readers read its texts, overline then title.
        <Pressable
          ref={undraggableLink}
          accessibilityRole="link"
          {...linkProps(href)}
          onPress={linkPress(onPress)}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The teaser consists of an image only, so the label is what a screen reader has to announce. The
 * failure sign sits inside the Pressable too, so the link can still be opened when the image does
 * not load.
 */
function TeaserWidget({ imgUrl, onPress }: { imgUrl: string; onPress: () => void }) {
  return (
    <View style={styles.teaser}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={appTexts.teaser_link}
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

export type RowActions = Readonly<{
  onlyText: boolean;
  /** The day an article row is listed under. */
  dayOf: (row: NewsListItem) => Date | undefined;
  onOpenArticle: (item: NewsItem, day: Date | undefined) => void;
  onOpenTeaser: (teaser: Teaser) => void;
}>;

/** The view of one row of the list, in the reading column of a wide window. */
export function Row({ row, actions }: { row: NewsListItem; actions: RowActions }) {
  return (
    <ReadingColumn testID="news-row-column">
      <RowContent row={row} actions={actions} />
    </ReadingColumn>
  );
}

function RowContent({ row, actions }: { row: NewsListItem; actions: RowActions }) {
  switch (row.kind) {
    case 'breakingNews':
      return <BreakingNewsWidget alerts={row.breakingNews} />;
    case 'date':
      return <DateTimeHeaderWidget title={formatDateForTitle(row.date)} />;
    case 'newsItem': {
      const day = actions.dayOf(row) ?? row.newsItem.date;
      return (
        <NewsItemWidget
          item={row.newsItem}
          onlyText={actions.onlyText}
          onPress={() => actions.onOpenArticle(row.newsItem, day)}
          href={day === undefined ? undefined : articlePath(day, row.newsItem.articleId)}
          testID="news-item-row"
        />
      );
    }
    case 'teaser':
      return <TeaserWidget imgUrl={row.teaser.imgUrl} onPress={() => actions.onOpenTeaser(row.teaser)} />;
  }
}

/** The day each article row is listed under: the day of the title row above it. */
export function rowDays(rows: readonly NewsListItem[]): ReadonlyMap<NewsListItem, Date> {
  const days = new Map<NewsListItem, Date>();
  let day: Date | undefined;
  for (const row of rows) {
    if (row.kind === 'date') day = row.date;
    else if (row.kind === 'newsItem' && day !== undefined) days.set(row, day);
  }
  return days;
}

/**
 * Keys must differ within one list. The breaking news and the teaser have fixed keys, so the list
 * may hold at most one row of either kind, and two date rows must not share the same time.
 */
export function rowKey(row: NewsListItem, index: number): string {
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

/**
 * The placeholders do not scroll; rows beyond the bottom edge are cut off by the container's
 * hidden overflow.
 */
const _placeholderRowCount = 10;

/**
 * One article serves for all the placeholders. Its address has the path /, which passes
 * _hasAbsolutePath, so the image slot is drawn and ArticleImage puts a bone there. The texts only
 * set the length of the lines.
 */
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

/**
 * Placeholder rows in the shape of real ones while the first load runs. Drawn once: the breaking news
 * and the configuration arriving meanwhile leave it be.
 */
export const SkeletonList = memo(function SkeletonList({ onlyText }: { onlyText: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[styles.skeletonList, { backgroundColor: colors.background }]}
      accessibilityRole="progressbar"
      accessibilityLabel={appTexts.news_loading}
      aria-busy
    >
      <ReadingColumn>
        <Skeleton active>
          {Array.from({ length: _placeholderRowCount }, (_, index) => (
            <View key={index} style={index > 0 && styles.gap16Top}>
              <NewsItemWidget item={_placeholderArticle} onlyText={onlyText} testID="news-skeleton-row" />
            </View>
          ))}
        </Skeleton>
      </ReadingColumn>
    </View>
  );
});

/**
 * imageBox gets its height from its width: in a list 375 wide, the row's padding of 24 on both
 * sides leaves 327, which gives a height of about 184.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredContent: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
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
  row: { paddingHorizontal: 24 },
  imageGap: { marginTop: 16 },
  imageBox: { width: '100%', aspectRatio: _imageAspectRatio },
  teaser: { paddingLeft: 24, paddingTop: 0, paddingRight: 24, paddingBottom: 32 },
  pressed: { opacity: 0.7 },
  gap16Top: { marginTop: 16 },
  skeletonList: { flex: 1, paddingVertical: 16, overflow: 'hidden' },
});

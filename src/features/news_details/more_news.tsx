/*
 * Lays out the further articles below an article's text as a centred column of pressable entries.
 * The caller supplies the list, the press handler and, optionally, the addresses; nothing here
 * filters or limits the articles. Each entry gets a key that stays unique even when an article id
 * repeats, and its press hands the whole item back to the caller.
 */
import { Platform, StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../shared/entities/news_item';
import { linkPress, linkProps, undraggableLink } from '../../shared/ui/link/link_press';
import { t } from '../../shared/ui/localization/strings';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { textSemibold18 } from '../../shared/ui/text/text_styles';
import { OverlineTitle, SectionTitle } from '../../shared/ui/titles/titles';
import { ScaledSizedBox } from '../../utils/text_scaling';

/** Further articles under the text, each opening its own page; without any, an empty space. */
export function MoreNews({
  articles,
  onOpenArticle,
  addressOf,
}: {
  articles: readonly NewsItem[];
  onOpenArticle: (item: NewsItem) => void;
  /** An article's own address: in the browser each entry is a link to it. */
  addressOf?: (item: NewsItem) => string | undefined;
}) {
  // An empty list returns early, so neither the section title nor the gaps around it are drawn.
  if (articles.length === 0) return <View style={styles.noMoreNews} testID="more-news-empty" />;
  // Keys are matched to articles by index, so this array must keep the order and length of the
  // list.
  const entryKeys = occurrenceKeys(articles.map((article) => article.articleId));
  return (
    <View style={styles.moreNews}>
      <View style={styles.gap56} />
      <View style={styles.gap8} />
      <SectionTitle text={t().more_articles} textStyle={textSemibold18} />
      <View style={styles.gap16} />
      {articles.map((article, index) => (
        <View key={entryKeys[index]} style={styles.entryRow}>
          {index > 0 && <View style={styles.gap32} />}
          <MoreNewsEntry item={article} href={addressOf?.(article)} onPress={() => onOpenArticle(article)} />
        </View>
      ))}
      <View style={styles.gap64} />
    </View>
  );
}

// An article listed under two days comes twice: each entry is keyed by its id and how often it came before.
function occurrenceKeys(ids: readonly string[]): string[] {
  // Counts the earlier occurrences of each id within this one call, so equal lists give equal keys
  // on every render.
  const seen = new Map<string, number>();
  // The ids a, b, a give a#0, b#0, a#1; the bare ids would give React two siblings with the same
  // key.
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}

function MoreNewsEntry({
  item,
  href,
  onPress,
}: {
  item: NewsItem;
  href: string | undefined;
  onPress: () => void;
}) {
  // Android shows a press by its ripple, so the dimming to 0.6 is left to the other platforms.
  return (
    <Pressable
      ref={undraggableLink}
      accessibilityRole="link"
      {...linkProps(href)}
      onPress={linkPress(onPress)}
      android_ripple={{}}
      style={({ pressed }) => [styles.entry, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <OverlineTitle overline={item.overline} title={item.title} />
      <ScaledSizedBox height={8} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gap56: { height: 56 },
  gap64: { height: 64 },
  noMoreNews: { height: 300 },
  moreNews: { alignItems: 'center' },
  entryRow: { alignSelf: 'stretch' },
  entry: { alignSelf: 'stretch', alignItems: 'flex-start' },
  pressed: { opacity: 0.6 },
});

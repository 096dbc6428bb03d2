/*
 * Puts together the part of the article page below the header, in one reading column. Caption,
 * source and date come from the item and depend on the mode or on being present, while the HTML
 * text and the further articles are always rendered. Presses are passed on to the caller: links in
 * the text go to one callback, further articles to another.
 */
import { StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../shared/entities/news_item';
import { HtmlText } from '../../shared/ui/html/lazy_html_text';
import { ReadingColumn } from '../../shared/ui/layout/reading_column';
import { textBody16, textRegular14 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { dateLocaleTag } from '../../utils/date_locale';
import { MoreNews } from './more_news';

// The day in German numeric form: "5.3.2024".
function _formatDate(date: Date): string {
  // Without a timeZone option the day is the one in the device's own zone. An invalid Date would
  // make format throw a RangeError; an undefined date is kept out by the check before the call.
  return new Intl.DateTimeFormat(dateLocaleTag, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** Under the header: caption and source unless in text-only mode, the date, the text, further articles. */
export function DetailsBody({
  item,
  onlyText,
  moreArticles,
  onOpenArticle,
  addressOf,
  onLinkPress,
}: {
  item: NewsItem;
  onlyText: boolean;
  moreArticles: readonly NewsItem[];
  onOpenArticle: (item: NewsItem) => void;
  addressOf?: (item: NewsItem) => string | undefined;
  onLinkPress: (href: string) => boolean | Promise<boolean>;
}) {
  const colors = useColors();
  const secondary = [textRegular14, { color: colors.secondaryText }];
  // Each gap sits inside the condition of the text above it, so an absent source or date leaves no
  // double space.
  return (
    <ReadingColumn style={[styles.body, { backgroundColor: colors.background }]}>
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
          <ZebText style={textBody16}>{_formatDate(item.date)}</ZebText>
          <View style={styles.gap16} />
        </>
      )}
      <HtmlText html={item.newsText} onLinkPress={onLinkPress} />
      <MoreNews articles={moreArticles} onOpenArticle={onOpenArticle} addressOf={addressOf} />
    </ReadingColumn>
  );
}

/**
 * flexGrow lets the column, and with it the background colour, fill spare height below a short
 * article.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 24, alignItems: 'stretch' },
  gap16: { height: 16 },
});

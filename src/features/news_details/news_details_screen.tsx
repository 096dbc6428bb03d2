import { ScrollView, StyleSheet } from 'react-native';

import type { NewsItem } from '../../shared/entities/news_item';
import { textBody16, textRegular16, textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';

/** One article: overline, title and teaser text. */
export function NewsDetailsScreen({ item }: { item: NewsItem }) {
  const colors = useColors();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <ZebText style={[textRegular16, { color: colors.accent }]}>{item.overline}</ZebText>
      <ZebText
        accessibilityRole="header"
        aria-level={1}
        style={[textSemibold26, styles.title, { color: colors.primaryText }]}
      >
        {item.title}
      </ZebText>
      <ZebText style={[textBody16, { color: colors.primaryText }]}>{item.teaser}</ZebText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  title: { marginTop: 8, marginBottom: 16 },
});

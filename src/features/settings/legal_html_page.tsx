import { ScrollView, StyleSheet } from 'react-native';

import type { LegalItem } from '../../shared/entities/legal_item';
import { textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';

/** One legal document under its title. */
export function LegalHtmlPage({ item }: { item: LegalItem }) {
  const colors = useColors();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <ZebText
        accessibilityRole="header"
        aria-level={1}
        style={[textSemibold26, { color: colors.primaryText }]}
      >
        {item.title}
      </ZebText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 24 } });

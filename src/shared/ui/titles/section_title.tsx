/*
 * Draws a header text and a bar below it, both in the accent colour of the nearest theme scope.
 */
import { StyleSheet, View } from 'react-native';

import { useZebTextScaler } from '../../../utils/text_scaling';
import type { ZebTextStyle } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';

/** A section's heading: centred in the accent colour over a short accent bar that grows with the text. */
export function SectionTitle({ text, textStyle }: { text: string; textStyle: ZebTextStyle }) {
  const colors = useColors();
  // ZebText scales itself but a plain View does not, so the bar applies the same factor: at 1.35
  // it is 2.7 high with margins of 10.8, while its width stays 80.
  const scale = useZebTextScaler();
  return (
    <View style={styles.section}>
      <ZebText
        accessibilityRole="header"
        aria-level={2}
        style={[textStyle, styles.centred, { color: colors.accent }]}
      >
        {text}
      </ZebText>
      <View
        style={[styles.bar, { height: 2 * scale, marginVertical: 8 * scale, backgroundColor: colors.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  bar: { width: 80 },
});

import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ScaledSizedBox, useZebTextScaler } from '../../../utils/text_scaling';
import { textRegular16, textSemibold18, type ZebTextStyle } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';

/** A section's heading: centred in the accent colour over a short accent bar that grows with the text. */
export function SectionTitle({ text, textStyle }: { text: string; textStyle: ZebTextStyle }) {
  const colors = useColors();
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

/** An article's overline in the accent colour over its title, as lists of articles show them. */
export function OverlineTitle({
  overline,
  title,
  textStyle,
}: {
  overline: string;
  title: string;
  /** Laid over both texts, such as a placeholder's bone. */
  textStyle?: StyleProp<TextStyle>;
}) {
  const colors = useColors();
  return (
    <>
      <ZebText style={[textRegular16, { color: colors.accent }, textStyle]}>{overline}</ZebText>
      <ScaledSizedBox height={6} />
      <ZebText style={[textSemibold18, textStyle]}>{title}</ZebText>
    </>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  bar: { width: 80 },
});

import type { StyleProp, TextStyle } from 'react-native';

import { ScaledSizedBox } from '../../../utils/text_scaling';
import { textRegular16, textSemibold18 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';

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

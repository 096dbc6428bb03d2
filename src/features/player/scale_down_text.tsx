/*
 * Draws the text twice: an invisible copy reports its unconstrained width on layout, and that
 * width sets the font size and line height of the visible copy. Until the first layout the width
 * is 0.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZebTextStyle } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';

/**
 * One line of text that is scaled down, never cut, when it is wider than `maxWidth`. Its natural width
 * comes from an invisible copy that nothing constrains.
 */
export function ScaleDownText({
  text,
  style,
  maxWidth,
  onNaturalWidth,
}: {
  text: string;
  style: ZebTextStyle;
  maxWidth: number | undefined;
  onNaturalWidth?: (width: number) => void;
}) {
  const [naturalWidth, setNaturalWidth] = useState(0);
  // A natural width of 200 with a `maxWidth` of 150 gives 0.75, so a font size of 16 becomes 12.
  // Without a `maxWidth` the text keeps its size.
  const fit = maxWidth !== undefined && naturalWidth > maxWidth ? Math.max(0, maxWidth) / naturalWidth : 1;
  return (
    <View>
      <View
        style={styles.measuring}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <ZebText
          numberOfLines={1}
          style={[style, styles.natural]}
          onLayout={(event) => {
            // The copy has the unscaled style, so the measured width does not depend on `fit` and
            // scaling cannot trigger itself again.
            setNaturalWidth(event.nativeEvent.layout.width);
            onNaturalWidth?.(event.nativeEvent.layout.width);
          }}
        >
          {text}
        </ZebText>
      </View>
      <ZebText
        numberOfLines={1}
        style={[style, { fontSize: style.fontSize * fit, lineHeight: style.lineHeight * fit }]}
      >
        {text}
      </ZebText>
    </View>
  );
}

/**
 * The wide box gives the copy room beyond the parent's width; `flex-start` keeps it from
 * stretching to the full 100,000, which would then be reported as its width.
 */
const styles = StyleSheet.create({
  measuring: { position: 'absolute', left: 0, top: 0, width: 100_000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});

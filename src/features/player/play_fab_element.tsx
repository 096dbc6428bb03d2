import { Platform, StyleSheet, View } from 'react-native';

import PlaySymbol from '../../../assets/images/play.svg';
import StopSymbol from '../../../assets/images/stop.svg';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { textMedium14, textRegular14 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { buildThemeData, useColors, useIsLightMode, ZebTheme } from '../../shared/ui/theme/app_appearance';
import { MeasureSize, type Size } from '../../utils/measure_size';
import { ScaledSizedBox, useZebTextScaler } from '../../utils/text_scaling';
import { PlayFabLayout, type EdgeInsets } from './play_fab_layout';
import { ProgressIndicator } from './progress_indicator';
import { ScaleDownText } from './scale_down_text';
import { ShownBy } from './shown_by';

const _symbolSize = 24;
const _progressSize = 16;
const _symbolGap = 8;
const _subtitleGap = 2;
const _darkTheme = buildThemeData('dark');
// The dark palette's accent (#198AFF) gives the white label only 3.4:1; this darker shade of it 4.6:1.
const _darkFill = '#0072E7';

export type PlayFabElementProps = Readonly<{
  testID: string;
  /** 0 = collapsed pill, 1 = expanded bar. */
  t: number;
  rect: EdgeInsets;
  label: string;
  subtitle?: string;
  loaded: boolean;
  accessibilityLabel: string;
  busy: boolean;
  onPress: () => void;
  onSize: (size: Size) => void;
  /** Receives the width the collapsed pill takes when nothing constrains it. */
  onNaturalWidth?: (width: number) => void;
  screenWidth: number;
  /** The measured width of the button's area; 0 until measured. */
  areaWidth: number;
  safeArea: EdgeInsets;
}>;

/** One pill of the player button, which grows into a full-width bar along the bottom. */
export function PlayFabElement(props: PlayFabElementProps) {
  const { testID, t, rect, screenWidth, areaWidth, safeArea } = props;
  const { accent } = useColors();
  const fill = useIsLightMode() ? accent : _darkFill;
  const shape = PlayFabLayout.shape(t, screenWidth);
  // Within the rectangle, less the safe area at the sides; unknown until the area was measured.
  const fits = (rectangle: EdgeInsets) =>
    areaWidth > 0
      ? Math.max(0, areaWidth - rectangle.left - rectangle.right - safeArea.left - safeArea.right)
      : undefined;
  const innerWidth = fits(rect);
  const fullWidth = Math.min(screenWidth, fits({ left: 0, top: 0, right: 0, bottom: 0 }) ?? screenWidth);
  return (
    <View
      testID={`${testID}-rect`}
      pointerEvents="box-none"
      style={[
        styles.rect,
        {
          left: rect.left,
          top: rect.top,
          right: rect.right,
          bottom: rect.bottom,
          paddingLeft: safeArea.left,
          paddingTop: safeArea.top,
          paddingRight: safeArea.right,
        },
      ]}
    >
      {/* The two spacers share the free width: the element moves from the end to the start. */}
      <View pointerEvents="none" style={{ flexGrow: 1 - t }} />
      <View
        testID={testID}
        style={[
          styles.shape,
          {
            minWidth: innerWidth === undefined ? shape.minWidth : Math.min(shape.minWidth, innerWidth),
            // Never wider than the screen at any t; the finite bound keeps the layout engine's numbers sane.
            maxWidth: Math.min(shape.maxWidth, screenWidth),
            borderRadius: shape.borderRadius,
            backgroundColor: fill,
          },
        ]}
      >
        <MeasureSize onChange={props.onSize}>
          <ZebTheme theme={_darkTheme}>
            <ElementContent {...props} lineWidth={innerWidth} fullLineWidth={fullWidth} />
          </ZebTheme>
        </MeasureSize>
      </View>
      <View pointerEvents="none" style={{ flexGrow: t }} />
    </View>
  );
}

// Accessibility checkers in the browser read the bar's texts as one run: a space keeps label and subtitle
// apart there, where a space at the end of a line takes no room. Android would measure it into the label.
const _webSeparator = Platform.OS === 'web' ? ' ' : '';

type _ContentProps = PlayFabElementProps & { lineWidth: number | undefined; fullLineWidth: number };

function ElementContent({
  testID,
  t,
  label,
  subtitle,
  loaded,
  accessibilityLabel,
  busy,
  onPress,
  safeArea,
  onNaturalWidth,
  lineWidth,
  fullLineWidth,
}: _ContentProps) {
  const colors = useColors();
  const scale = useZebTextScaler();
  const padding = PlayFabLayout.padding(t, safeArea.bottom);
  const contentWidth = (width: number) => width - padding.left - padding.right;
  // The subtitle wraps within the expanded bar, beside the symbol it shows there.
  const expandedSymbol = loaded ? _symbolSize : _progressSize;
  const subtitleWidth = Math.max(
    0,
    Math.floor(contentWidth(fullLineWidth) - expandedSymbol - _symbolGap * scale),
  );
  const onLabelWidth =
    onNaturalWidth &&
    ((width: number) =>
      onNaturalWidth(padding.left + _symbolSize + _symbolGap * scale + width + padding.right));
  return (
    <Pressable
      testID={`${testID}-button`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [
        styles.content,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {loaded ? (
        <ShownBy v={t} width={_symbolSize} height={_symbolSize} testID={`${testID}-stop`}>
          <StopSymbol width={_symbolSize} height={_symbolSize} color={colors.primaryText} />
        </ShownBy>
      ) : (
        <ShownBy v={t} width={_progressSize} height={_progressSize} testID={`${testID}-progress`}>
          <ProgressIndicator color={colors.primaryText} />
        </ShownBy>
      )}
      <ShownBy v={1 - t} width={_symbolSize} height={_symbolSize} testID={`${testID}-play`}>
        <PlaySymbol width={_symbolSize} height={_symbolSize} color={colors.primaryText} />
      </ShownBy>
      <ScaledSizedBox width={_symbolGap} />
      <View style={styles.column}>
        <ScaleDownText
          text={subtitle === undefined ? label : `${label}${_webSeparator}`}
          style={textMedium14}
          maxWidth={lineWidth === undefined ? undefined : contentWidth(lineWidth)}
          onNaturalWidth={onLabelWidth}
        />
        {subtitle === undefined ? null : (
          <ShownBy v={t} width={subtitleWidth} testID={`${testID}-subtitle`}>
            <ScaledSizedBox height={_subtitleGap} />
            <ZebText style={textRegular14}>{subtitle}</ZebText>
          </ShownBy>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rect: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end' },
  shape: { flexShrink: 1, overflow: 'hidden' },
  content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
});

import type { FC, ReactNode, RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import ZebLogo from '../../../../assets/images/zeb_logo.svg';
import { appTexts } from '../localization/app_texts';
import { Pressable } from '../pressable/pressable';
import { useColors } from '../theme/app_appearance';
import { appBarHeight } from './app_bar_height';

// The logo's drawing is 366.5 × 38.5.
const _logoAspectRatio = 366.5 / 38.5;

/** The app's logo as the page's title, `width` wide; its drawing keeps its shape within `height`. */
export function AppBarLogo({
  width,
  height = width / _logoAspectRatio,
  testID,
}: {
  width: number;
  height?: number;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View accessibilityRole="header" aria-level={1} style={{ width }} testID={testID}>
      <ZebLogo
        width={width}
        height={height}
        color={colors.accent}
        accessibilityRole="image"
        accessibilityLabel={appTexts.app_title}
      />
    </View>
  );
}

export type AppBarProps = Readonly<{
  /** Centred on the bar. */
  title?: ReactNode;
  /** At the start, such as a back button. */
  leading?: ReactNode;
  /** At the end, such as the page's one action. */
  trailing?: ReactNode;
  /** The trailing action sits at the very end rather than inset like the leading one. */
  trailingAtEdge?: boolean;
  /** Laid over the top of the page instead of above it; the page scrolls under it. */
  floating?: boolean;
  /** Filled with the screen's background; a floating bar over an image leaves it out. */
  filled?: boolean;
  testID?: string;
}>;

/** The header bar of a page: below the status bar, 56 high, with a centred title. */
export function AppBar({
  title,
  leading,
  trailing,
  trailingAtEdge = false,
  floating = false,
  filled = true,
  testID,
}: AppBarProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      testID={testID}
      style={[
        { paddingTop: insets.top, height: insets.top + appBarHeight },
        filled && { backgroundColor: colors.background },
        floating && styles.floating,
      ]}
    >
      <View pointerEvents="box-none" style={styles.bar}>
        {leading !== undefined && <View style={[styles.slot, styles.leading]}>{leading}</View>}
        {title}
        {trailing !== undefined && (
          <View style={[styles.slot, trailingAtEdge ? styles.atEnd : styles.trailing]}>{trailing}</View>
        )}
      </View>
    </View>
  );
}

const _size = 48;

export type RoundIconButtonProps = Readonly<{
  /** The button's name for screen readers. */
  label: string;
  /** A picture of the app, tinted with the text colour of the theme in effect. */
  picture: FC<SvgProps>;
  pictureSize?: number;
  pictureStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  buttonRef?: RefObject<View | null>;
  testID?: string;
}>;

/** A round button of one picture, as in a header bar: 48 across, a round ripple on Android. */
export function RoundIconButton({
  label,
  picture: Picture,
  pictureSize = 24,
  pictureStyle,
  onPress,
  buttonRef,
  testID,
}: RoundIconButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: _size / 2 }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={testID}
    >
      <Picture width={pictureSize} height={pictureSize} color={colors.primaryText} style={pictureStyle} />
    </Pressable>
  );
}

const _slotInset = 4;

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'absolute' },
  leading: { left: _slotInset },
  trailing: { right: _slotInset },
  atEnd: { right: 0 },
  button: {
    width: _size,
    height: _size,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

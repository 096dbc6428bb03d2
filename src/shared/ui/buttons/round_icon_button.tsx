import type { FC, RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useColors } from '../theme/app_appearance';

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

const styles = StyleSheet.create({
  button: {
    width: _size,
    height: _size,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

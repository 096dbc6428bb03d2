import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppearanceMode } from '../../../shared/entities/appearance_mode';
import { t } from '../../../shared/ui/localization/strings';
import { Pressable } from '../../../shared/ui/pressable/pressable';
import { textRegular16 } from '../../../shared/ui/text/text_styles';
import { ZebText } from '../../../shared/ui/text/zeb_text';
import { useColors } from '../../../shared/ui/theme/app_appearance';

export type SettingsItemWidgetProps = Readonly<{
  title: string;
  trailing?: ReactNode;
  bottom?: ReactNode;
  isLast: boolean;
  onTap?: () => void;
}>;

/** One row of the settings sheet: title, optional trailing and bottom views, a divider unless last. */
export function SettingsItemWidget({ title, trailing, bottom, isLast, onTap }: SettingsItemWidgetProps) {
  const colors = useColors();
  const content = (
    <>
      <View style={styles.row}>
        <ZebText style={[textRegular16, bottom === undefined ? styles.titleAlone : styles.titleAboveBottom]}>
          {title}
        </ZebText>
        {trailing}
      </View>
      {bottom}
      {isLast ? null : (
        <View testID="settings-divider" style={[styles.divider, { backgroundColor: colors.divider }]} />
      )}
    </>
  );
  if (onTap === undefined) return <View>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: colors.divider }}
      style={({ pressed }) =>
        pressed && Platform.OS !== 'android' ? { backgroundColor: colors.divider } : null
      }
    >
      {content}
    </Pressable>
  );
}

export type ToggleItemWidgetProps = Readonly<{
  title: string;
  value: boolean;
  isLast: boolean;
  onChanged: (value: boolean) => void;
}>;

const thumbColor = '#FFFFFF';
// The web switch colours the thumb of an "on" switch separately and would otherwise draw it teal.
const webThumbColors = Platform.OS === 'web' ? { activeThumbColor: thumbColor } : {};

// The browser's switch toggles with Space only; Enter does the same, as on a button.
const enterToggles = (value: boolean, onChanged: (value: boolean) => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
          if ((event.key ?? event.nativeEvent?.key) !== 'Enter') return;
          event.preventDefault?.();
          onChanged(!value);
        },
      }
    : {};

/** A settings row with a switch; the switch shows `value` until the caller passes another one. */
export function ToggleItemWidget({ title, value, isLast, onChanged }: ToggleItemWidgetProps) {
  const colors = useColors();
  return (
    <SettingsItemWidget
      title={title}
      isLast={isLast}
      trailing={
        <View style={styles.switchBox} {...enterToggles(value, onChanged)}>
          <Switch
            accessibilityLabel={title}
            value={value}
            onValueChange={onChanged}
            trackColor={{ false: colors.barrier, true: colors.accent }}
            thumbColor={thumbColor}
            {...webThumbColors}
            style={Platform.OS === 'web' ? styles.switchSize : undefined}
          />
        </View>
      }
    />
  );
}

export type AppearanceItemWidgetProps = Readonly<{
  appearanceMode: AppearanceMode;
  onChanged: (mode: AppearanceMode) => void;
}>;

/** The appearance row: a segmented selector of light, auto and dark below its title. */
export function AppearanceItemWidget({ appearanceMode, onChanged }: AppearanceItemWidgetProps) {
  const colors = useColors();
  const title = t().appearance;
  // Too narrow for three labels side by side (a large text on a small screen), the segments stack.
  const [stacked, setStacked] = useState(false);
  return (
    <SettingsItemWidget
      title={title}
      isLast={false}
      bottom={
        <View
          style={styles.selectorBox}
          onLayout={(event) => setStacked(event.nativeEvent.layout.width - 32 < 3 * minSegmentWidth)}
        >
          <View
            role="radiogroup"
            aria-label={title}
            style={[styles.selector, stacked && styles.stacked, { borderColor: colors.barrier }]}
          >
            {AppearanceMode.values.map((mode, index) => {
              const selected = mode.name === appearanceMode.name;
              return (
                <Pressable
                  key={mode.name}
                  role="radio"
                  aria-checked={selected}
                  accessibilityLabel={AppearanceMode.title(mode)}
                  onPress={() => {
                    if (!selected) onChanged(mode);
                  }}
                  style={[
                    styles.segment,
                    index > 0
                      ? [
                          stacked ? styles.stackedDivider : styles.segmentDivider,
                          { borderColor: colors.barrier },
                        ]
                      : null,
                    { backgroundColor: selected ? colors.accent : 'transparent' },
                  ]}
                >
                  <ZebText
                    numberOfLines={1}
                    style={[textRegular16, selected && { color: colors.background }]}
                  >
                    {AppearanceMode.title(mode)}
                  </ZebText>
                </Pressable>
              );
            })}
          </View>
        </View>
      }
    />
  );
}

const segmentHeight = 40;
// What "Dunkel" needs with its insets at the base text size.
const minSegmentWidth = 72;
// A single word wider than the sheet breaks rather than being cut at its edge.
const breakLongWords = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {};

const styles = StyleSheet.create({
  // Where title and switch do not fit on one line, the switch goes below the title, at the end.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titleAlone: { ...breakLongWords, flexGrow: 1, flexShrink: 1, paddingHorizontal: 16, paddingVertical: 23.5 },
  titleAboveBottom: {
    ...breakLongWords,
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  divider: { height: 1, alignSelf: 'stretch' },
  switchBox: {
    width: 51,
    height: 31,
    marginLeft: 'auto',
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSize: { width: 51, height: 31 },
  selectorBox: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  selector: {
    flexDirection: 'row',
    height: segmentHeight,
    borderWidth: 1,
    borderRadius: segmentHeight / 2,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  segmentDivider: { borderLeftWidth: 1 },
  stacked: { flexDirection: 'column', height: 3 * segmentHeight + 2 },
  stackedDivider: { borderTopWidth: 1 },
});

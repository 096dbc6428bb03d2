import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarHeight } from '../../shared/ui/app_bar/app_bar_height';
import { t } from '../../shared/ui/localization/strings';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { ScrollArea } from '../../shared/ui/scroll_area/scroll_area';
import { textSemibold18, textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { useMediaQueryAspect } from '../../utils/text_scaling';

const _headlineSize = 46;
const _panelInset = 40;
// The widest word of the headline ("gelaufen.") in the semibold face, in em, with some room.
const _widestWordEm = 5.5;

/** The panel's side inset and headline size: smaller on a narrow screen, so the widest word still fits. */
export function errorPanelMetrics(screenWidth: number): Readonly<{ inset: number; headlineSize: number }> {
  const inset = Math.min(_panelInset, screenWidth * 0.1);
  return { inset, headlineSize: Math.min(_headlineSize, (screenWidth - 2 * inset) / _widestWordEm) };
}

/** The headline: its first word white on an accent ground, the rest as large text after it. */
function HighlightedTextWidget({ text, size }: { text: string; size: number }) {
  const colors = useColors();
  const [first = '', ...rest] = text.split(' ');
  return (
    <ZebText accessibilityRole="header" aria-level={2} style={[textSemibold26, _headline(size, 1.1)]}>
      <ZebText
        style={[
          textSemibold18,
          _headline(size, 1.2222222222222223),
          styles.highlight,
          { backgroundColor: colors.accent },
        ]}
      >
        {` ${first} `}
      </ZebText>
      {` ${rest.join(' ')}`}
    </ZebText>
  );
}

const _headline = (size: number, height: number) => ({ fontSize: size, lineHeight: size * height });

/**
 * The panel of a failed load; "Erneut versuchen" starts a full load again. `bottomRoom` is the room under it
 * that scrolls it clear of the player button.
 */
export function NewsErrorWidget({ onRetry, bottomRoom }: { onRetry: () => void; bottomRoom: number }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { inset, headlineSize } = errorPanelMetrics(useMediaQueryAspect('width'));
  // Scrolls when its content is taller than the screen, so that the button clears the player button.
  return (
    <ScrollArea
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.panel, { paddingHorizontal: inset }]}
    >
      <HighlightedTextWidget text={t().something_went_wrong} size={headlineSize} />
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <ZebText style={[textSemibold18, { color: colors.accent }]}>{t().try_again}</ZebText>
      </Pressable>
      {/* Lifts the panel so that it is centred on the whole screen, not on the area below the header. */}
      <View style={{ height: appBarHeight + insets.top + insets.bottom }} />
      <View style={{ height: bottomRoom }} />
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  highlight: { color: '#FFFFFF' },
  gap: { height: 16 },
  retry: { alignSelf: 'flex-start' },
});

import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../shared/ui/localization/strings';
import { textSemibold18, textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';

// A standard header bar's height.
const _toolbarHeight = 56;
const _headlineSize = 46;

/** The headline: its first word white on an accent ground, the rest as large text after it. */
function HighlightedTextWidget({ text }: { text: string }) {
  const colors = useColors();
  const [first = '', ...rest] = text.split(' ');
  return (
    <ZebText
      accessibilityRole="header"
      aria-level={2}
      style={[textSemibold26, _headline(1.1), { color: colors.primaryText }]}
    >
      <ZebText
        style={[
          textSemibold18,
          _headline(1.2222222222222223),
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

const _headline = (height: number) => ({ fontSize: _headlineSize, lineHeight: _headlineSize * height });

/** The panel of a failed load; "Erneut versuchen" starts a full load again. */
export function NewsErrorWidget({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]}>
      <HighlightedTextWidget text={t().something_went_wrong} />
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <ZebText style={[textSemibold18, { color: colors.accent }]}>{t().try_again}</ZebText>
      </Pressable>
      {/* Lifts the panel so that it is centred on the whole screen, not on the area below the header. */}
      <View style={{ height: _toolbarHeight + insets.top + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 40, justifyContent: 'center', alignItems: 'flex-start' },
  highlight: { color: '#FFFFFF' },
  gap: { height: 16 },
  retry: { alignSelf: 'flex-start' },
});

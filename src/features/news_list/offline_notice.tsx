/*
 * Shows when the kept list was loaded, next to a button that calls the retry callback. The
 * component passes the time to the text function, which builds the whole sentence, and holds no
 * state of its own. The sentence uses a fixed locale tag and fixed texts, while the button's label
 * comes from the strings t() returns.
 */
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../../shared/ui/localization/app_texts';
import { t } from '../../shared/ui/localization/strings';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { textRegular16, textSemibold16 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { dateLocaleTag } from '../../utils/date_locale';

/** "Keine Verbindung. Stand: 20.12., 22:14": German whatever the device's language. */
export function offlineNoticeText(keptAt: Date): string {
  // No time zone is given, so the time is in the device's own zone. The year is left out, and an
  // invalid date makes format throw a RangeError.
  const when = new Intl.DateTimeFormat(dateLocaleTag, {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(keptAt);
  return `${appTexts.no_connection} ${appTexts.as_of} ${when}`;
}

/** Over the kept list of an earlier load: how old it is, and a new try. */
export function OfflineNotice({ keptAt, onRetry }: { keptAt: Date; onRetry: () => void }) {
  const colors = useColors();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.barrier }]}
      testID="offline-notice"
    >
      <ZebText accessibilityRole="text" style={[textRegular16, styles.text]}>
        {offlineNoticeText(keptAt)}
      </ZebText>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
        <ZebText style={[textSemibold16, { color: colors.accent }]}>{t().try_again}</ZebText>
      </Pressable>
    </View>
  );
}

/**
 * When sentence and button do not fit on one line, the button wraps below it with a gap of 8;
 * flexShrink lets a long sentence break within the bar.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: { flexShrink: 1 },
  retry: { paddingVertical: 4 },
});

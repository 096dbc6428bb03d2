import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textRegular16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';

/** How long a notice stays. */
export const noticeDurationMs = 4000;

/** A text shown for a while: `show` puts it up (replacing one that is up) and it goes after the duration. */
export function useTimedNotice(): [string | undefined, (text: string) => void] {
  const [text, setText] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), noticeDurationMs);
  }, []);
  return [text, show];
}

/**
 * A short message over the page, `bottom` above its lower edge, announced to screen readers; taps go
 * through to what lies below.
 */
export function Notice({ text, bottom }: { text: string | undefined; bottom: number }) {
  const colors = useColors();
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={[styles.area, { bottom }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.notice, { backgroundColor: colors.primaryText }]}
      >
        <ZebText style={[textRegular16, { color: colors.background }]}>{text}</ZebText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  notice: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
});

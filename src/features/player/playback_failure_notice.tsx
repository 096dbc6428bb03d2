import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textMedium14 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors } from '../../shared/ui/theme/app_appearance';
import type { PlayerController } from './player_controller';

const playbackFailureText = 'Wiedergabe nicht möglich';
const playbackFailureNoticeMs = 4000;

/** A short message, announced to screen readers, whenever the controller could not set up a source. */
export function PlaybackFailureNotice({
  controller,
  bottom,
}: {
  controller: PlayerController;
  bottom: number;
}) {
  const colors = useColors();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.onPlaybackFailure(() => {
      clearTimeout(timer);
      setShown(true);
      timer = setTimeout(() => setShown(false), playbackFailureNoticeMs);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [controller]);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.area, { bottom }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.notice, { backgroundColor: colors.primaryText }]}
      >
        <ZebText style={[textMedium14, { color: colors.background }]}>{playbackFailureText}</ZebText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  notice: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
});

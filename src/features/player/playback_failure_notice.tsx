import { useEffect } from 'react';

import { appTexts } from '../../shared/ui/localization/app_texts';
import { Notice, useTimedNotice } from '../../shared/ui/notice/notice';
import type { PlayerController } from './player_controller';

/** Says so for a while whenever the controller could not set up a source. */
export function PlaybackFailureNotice({
  controller,
  bottom,
}: {
  controller: PlayerController;
  bottom: number;
}) {
  const [text, show] = useTimedNotice();
  useEffect(() => controller.onPlaybackFailure(() => show(appTexts.playback_failed)), [controller, show]);
  return <Notice text={text} bottom={bottom} />;
}

import type { PlayerState } from '../shared/services/audio_player';
import { AudioPlayerBase } from '../shared/services/audio_player_base';
import { FakeAudioPlayer } from './fake_audio_player';

// The least a platform player adds to the base: playing on a tap, and the loss the platform reports.
class BasePlayer extends AudioPlayerBase {
  readonly position = 0;
  setAudioSource = async () => {};
  play = () => this.setPlaying(true);
  pause = async () => this.setPlaying(false);
  seekToZero = async () => {};
  seekTo = async () => {};
  dispose = async () => this.releaseState();
  lose = () => this.failPlayback();
}

type Reported = ['playing', boolean] | ['state', PlayerState];

function record(player: {
  playingStream: FakeAudioPlayer['playingStream'];
  playerStateStream: FakeAudioPlayer['playerStateStream'];
}) {
  const reported: Reported[] = [];
  player.playingStream.listen((playing) => reported.push(['playing', playing]));
  player.playerStateStream.listen((state) => reported.push(['state', { ...state }]));
  return reported;
}

test('the fake reports a lost source as the platform players do', () => {
  const base = new BasePlayer();
  const fake = new FakeAudioPlayer();
  base.play();
  fake.playing = true;
  const fromBase = record(base);
  const fromFake = record(fake);

  base.lose();
  fake.fail();

  // The replayed flag first, then the loss: "failed" twice, the second time with playing off.
  expect(fromFake).toEqual(fromBase);
  expect(fromBase.filter(([kind]) => kind === 'state')).toHaveLength(2);
});

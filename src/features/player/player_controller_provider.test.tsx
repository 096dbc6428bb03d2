/*
 * Runs the player's provider in a container of fakes to check how controllers are shared and when
 * they are released. Listening keeps an entry alive, reading its notifier reaches the controller,
 * and the fakes' player list shows what that controller did to its player.
 */
import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { assetFilesProvider } from '../../shared/providers/asset_files_provider';
import { audioPlayerFactoryProvider } from '../../shared/providers/audio_player_factory_provider';
import { ProviderContainer } from '../../shared/providers/container';
import { networkReturnProvider } from '../../shared/providers/network_return_provider';
import { FakeAssetFiles } from '../../test_support/fake_asset_files';
import { fakeAudioPlayerFactory } from '../../test_support/fake_audio_player';
import { fakeAppConfig } from '../../test_support/news_entity_factories';
import { RecordingAnalyticsRepository } from '../../test_support/recording_analytics_repository';
import { Uri } from '../../utils/uri';
import { FabPlayerState } from './player_state';
import { playerControllerProvider } from './player_controller_provider';

/**
 * A timer rather than a resolved promise, so promise callbacks already queued run before the test
 * goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const { factory, players } = fakeAudioPlayerFactory();
  // The network fake never signals a return, but still hands back a function because the
  // controller calls it on dispose.
  const container = new ProviderContainer({
    overrides: [
      analyticsRepositoryProvider.overrideWithValue(new RecordingAnalyticsRepository()),
      audioPlayerFactoryProvider.overrideWithValue(factory),
      assetFilesProvider.overrideWithValue(new FakeAssetFiles()),
      networkReturnProvider.overrideWithValue(() => () => {}),
    ],
  });
  return { container, players };
}

test('equal configurations share one controller, a different one gets its own', () => {
  const { container } = start();
  const controllerOf = (config = fakeAppConfig()) =>
    container.read(playerControllerProvider(config).notifier);
  // Held until the comparisons are done: an entry without a listener may be disposed between two
  // reads.
  const stops = [fakeAppConfig(), fakeAppConfig()].map((config) =>
    container.listen(playerControllerProvider(config), () => {}),
  );

  expect(controllerOf()).toBe(controllerOf(fakeAppConfig()));
  expect(
    controllerOf(fakeAppConfig({ liveStreamingUrl: Uri.parse('https://api.zeb.test/live2.m3u8') })),
  ).not.toBe(controllerOf());
  stops.forEach((stop) => stop());
  container.dispose();
});

test('once nothing watches it, the controller is disposed and releases its player', async () => {
  const { container, players } = start();
  const entry = playerControllerProvider(fakeAppConfig());
  const states: FabPlayerState[] = [];
  const stop = container.listen(entry, () => states.push(container.read(entry)));
  container.read(entry.notifier).toggleNewsPlayer();
  // The toggle only queues its work, and latestNews(false) is set before a player exists, so the
  // kind alone would end the wait too early.
  while (!container.read(entry).kind.startsWith('latestNews') || !players[0]?.playing) await tick();

  stop();
  await tick();

  expect(players[0]?.disposed).toBe(true);
  // This read comes after the disposal and builds a new controller, which starts idle.
  expect(container.read(entry.notifier).state).toEqual(FabPlayerState.idle());
  container.dispose();
});

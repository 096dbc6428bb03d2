/*
 * Puts a real player controller on top of fakes and returns both, so that a test can act on the
 * controller and check the effects on players, settings, analytics and files. Players appear in
 * the returned list only once the controller asks the factory for one. The network is a set of
 * listeners, which the returned `networkBack` calls.
 */
import { PlayerController } from '../features/player/player_controller';
import { AppConfig } from '../shared/entities/app_config';
import { AppearanceMode } from '../shared/entities/appearance_mode';
import type { LocalSettingsRepository } from '../shared/repos/local_settings_repository';
import { Uri } from '../utils/uri';
import { FakeAssetFiles } from './fake_asset_files';
import { fakeAudioPlayerFactory, type FakeAudioPlayer } from './fake_audio_player';
import { RecordingAnalyticsRepository } from './recording_analytics_repository';

export const playerTestAddresses = {
  news: 'http://127.0.0.1:8787/media/news.mp3',
  live: 'http://127.0.0.1:8787/media/live/playlist.m3u8',
  newsTitle: 'Nachrichten vom 17.05.2024, 09:00 Uhr',
};

// Only the consent matters to the player; it counts as given while nothing is stored, as in the store.
class FakeConsentSettings implements LocalSettingsRepository {
  /**
   * The field is public, so a test can read what was stored, where undefined means that nothing
   * was.
   */
  constructor(public stored: boolean | undefined) {}
  getAppearanceValue = async () => AppearanceMode.auto;
  setAppearanceValue = async () => true;
  getOnlyTextValue = async () => undefined;
  setOnlyTextValue = async () => true;
  /**
   * Only undefined or null falls back to true; a stored false stays false.
   */
  getCollectDataUsageValue = async () => this.stored ?? true;
  /**
   * Changes the field that the getter reads, so a later read gives the new consent.
   */
  setCollectDataUsageValue = async (value: boolean) => {
    this.stored = value;
    return true;
  };
}

export type PlayerFixtureOptions = {
  stored?: boolean;
  liveStreamingUrl?: string;
  preparePlayer?: (player: FakeAudioPlayer) => void;
};

/** A real PlayerController over a fake player, fake asset files and fake repositories. */
export function createTestPlayerController(options: PlayerFixtureOptions = {}) {
  // The `in` check tells a missing option from an explicit undefined: `{}` starts with a stored
  // true, while `{ stored: undefined }` starts with nothing stored, which the getter still reports
  // as true.
  const settings = new FakeConsentSettings('stored' in options ? options.stored : true);
  const analytics = new RecordingAnalyticsRepository();
  const files = new FakeAssetFiles();
  // The prepare callback runs on each new player before the controller receives it, so loads can
  // be held or made to fail from the first one on.
  const { factory, players } = fakeAudioPlayerFactory(options.preparePlayer);
  const config = AppConfig.create({
    latestNewsAudioUrl: Uri.parse(playerTestAddresses.news),
    latestNewsAudioTitle: playerTestAddresses.newsTitle,
    liveStreamingUrl: Uri.parse(options.liveStreamingUrl ?? playerTestAddresses.live),
  });
  const network = new Set<() => void>();
  // Follows the subscribe contract: it registers the listener and returns the function that
  // removes it. After that, `networkBack` no longer reaches it.
  const networkReturn = (listener: () => void) => {
    network.add(listener);
    return () => network.delete(listener);
  };
  const controller = new PlayerController(config, settings, analytics, factory, files, networkReturn);
  /** The device is connected again. */
  const networkBack = () => network.forEach((listener) => listener());
  return { config, controller, settings, analytics, files, players, networkBack };
}

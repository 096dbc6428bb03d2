import { PlayerController } from '../features/player/player_controller';
import { AppConfig } from '../shared/entities/app_config';
import { AppearanceMode } from '../shared/entities/appearance_mode';
import type { AnalyticsRepository } from '../shared/repos/analytics_repository';
import type { LocalSettingsRepository } from '../shared/repos/local_settings_repository';
import { Uri } from '../utils/uri';
import { FakeAssetFiles } from './fake_asset_files';
import { fakeAudioPlayerFactory, type FakeAudioPlayer } from './fake_audio_player';

export const playerTestAddresses = {
  news: 'http://127.0.0.1:8787/media/news.mp3',
  live: 'http://127.0.0.1:8787/media/live/playlist.m3u8',
  newsTitle: 'Nachrichten vom 17.05.2024, 09:00 Uhr',
};

// Only the consent matters to the player; it counts as given while nothing is stored, as in the store.
class FakeConsentSettings implements LocalSettingsRepository {
  constructor(public stored: boolean | undefined) {}
  getAppearanceValue = async () => AppearanceMode.auto;
  setAppearanceValue = async () => true;
  getOnlyTextValue = async () => undefined;
  setOnlyTextValue = async () => true;
  getCollectDataUsageValue = async () => this.stored ?? true;
  setCollectDataUsageValue = async (value: boolean) => {
    this.stored = value;
    return true;
  };
}

/** Records the player's two events as "start" and "stop"; the start fails while `failing` is set. */
class FakePlayerAnalytics implements AnalyticsRepository {
  readonly events: string[] = [];
  failing = false;
  trackStartPage = async () => {};
  trackArticleDetailsPage = async () => {};
  trackShareArticle = async () => {};
  trackAppLinkOut = async () => {};
  trackStartPlayer = async () => {
    if (this.failing) throw new Error('collect refused');
    this.events.push('start');
  };
  trackStopPlayer = async () => {
    this.events.push('stop');
  };
}

export type PlayerFixtureOptions = {
  stored?: boolean;
  liveStreamingUrl?: string;
  preparePlayer?: (player: FakeAudioPlayer) => void;
};

/** A real PlayerController over a fake player, fake asset files and fake repositories. */
export function createTestPlayerController(options: PlayerFixtureOptions = {}) {
  const settings = new FakeConsentSettings('stored' in options ? options.stored : true);
  const analytics = new FakePlayerAnalytics();
  const files = new FakeAssetFiles();
  const { factory, players } = fakeAudioPlayerFactory(options.preparePlayer);
  const config = AppConfig.create({
    latestNewsAudioUrl: Uri.parse(playerTestAddresses.news),
    latestNewsAudioTitle: playerTestAddresses.newsTitle,
    liveStreamingUrl: Uri.parse(options.liveStreamingUrl ?? playerTestAddresses.live),
  });
  const controller = new PlayerController(config, settings, analytics, factory, files);
  return { config, controller, settings, analytics, files, players };
}

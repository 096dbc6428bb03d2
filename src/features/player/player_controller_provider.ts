import type { AppConfig } from '../../shared/entities/app_config';
import { analyticsRepositoryProvider } from '../../shared/providers/analytics_repository_provider';
import { assetFilesProvider } from '../../shared/providers/asset_files_provider';
import { audioPlayerFactoryProvider } from '../../shared/providers/audio_player_factory_provider';
import { controllerProvider } from '../../shared/providers/container';
import { localSettingsRepositoryProvider } from '../../shared/providers/local_settings_repository_provider';
import { networkReturnProvider } from '../../shared/providers/network_return_provider';
import { PlayerController } from './player_controller';

/** One controller per configuration; equal configurations share it while the button watches it. */
export const playerControllerProvider = controllerProvider.family(
  (ref, config: AppConfig) =>
    new PlayerController(
      config,
      ref.watch(localSettingsRepositoryProvider),
      ref.watch(analyticsRepositoryProvider),
      ref.watch(audioPlayerFactoryProvider),
      ref.watch(assetFilesProvider),
      ref.watch(networkReturnProvider),
    ),
  { autoDispose: true },
);

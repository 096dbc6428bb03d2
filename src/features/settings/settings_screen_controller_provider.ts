/*
 * Wires the settings controller to its three repositories and the platform, all taken from the
 * container, in the order its constructor expects. Creating the controller starts a load at once,
 * so the first use of this provider already reads the stored settings.
 */
import { controllerProvider } from '../../shared/providers/container';
import { appPlatformProvider } from '../../shared/providers/app_platform_provider';
import { localSettingsRepositoryProvider } from '../../shared/providers/local_settings_repository_provider';
import { mainApiRepositoryProvider } from '../../shared/providers/main_api_repository_provider';
import { notificationsRepositoryProvider } from '../../shared/providers/notifications_repository_provider';
import { SettingsScreenController } from './settings_screen_controller';

export const settingsScreenControllerProvider = controllerProvider(
  (ref) =>
    new SettingsScreenController(
      ref.watch(localSettingsRepositoryProvider),
      ref.watch(notificationsRepositoryProvider),
      ref.watch(mainApiRepositoryProvider),
      ref.watch(appPlatformProvider),
    ),
  { autoDispose: true },
);

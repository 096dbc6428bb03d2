/*
 * Connects the provider scope to the floating button: it watches the provider made for the given
 * configuration, takes the controller from its notifier and passes that to PlayFab along with the
 * height callback.
 */
import type { AppConfig } from '../../shared/entities/app_config';
import { useWatch } from '../../shared/providers/provider_scope';
import { PlayFab, type PlayFabProps } from './play_fab';
import { playerControllerProvider } from './player_controller_provider';

/** The floating player button for one configuration, with that configuration's player. */
export function PlayerButton({ config, onHeight }: { config: AppConfig } & Pick<PlayFabProps, 'onHeight'>) {
  const controller = useWatch(playerControllerProvider(config).notifier);
  return <PlayFab config={config} controller={controller} onHeight={onHeight} />;
}

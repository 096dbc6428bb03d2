import type { AppConfig } from '../../shared/entities/app_config';
import { useWatch } from '../../shared/providers/provider_scope';
import { PlayFab } from './play_fab';
import { playerControllerProvider } from './player_controller_provider';

/** The floating player button for one configuration, with that configuration's player. */
export function PlayerButton({ config }: { config: AppConfig }) {
  const controller = useWatch(playerControllerProvider(config).notifier);
  return <PlayFab config={config} controller={controller} />;
}

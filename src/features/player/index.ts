// What other features may use of the player.
export { PlayFab } from './play_fab';
export { playerControllerProvider } from './player_controller_provider';

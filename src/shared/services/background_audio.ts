// The start-up's one need of the player: a module of its own, so that the web's first chunk carries no player.
export { initBackgroundAudio } from './platform_audio_player';

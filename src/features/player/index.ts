import { chunkLoader } from '../../utils/chunk_loader';

// What other features may use of the player: its button (with its player), a chunk of its own.
export const loadPlayerButton = chunkLoader(() =>
  import('./player_button').then((module) => module.PlayerButton),
);

import { chunkLoader } from '../../utils/chunk_loader';

// The article page (with the HTML renderer) is a chunk of its own.
export const loadNewsDetailsScreen = chunkLoader(() =>
  import('./news_details_screen').then((module) => module.NewsDetailsScreen),
);

import { chunkLoader } from '../../../utils/chunk_loader';
import { lazyComponent } from '../lazy/lazy_component';

// The renderer is a chunk of its own, shared by the article page and the legal page.
export const HtmlText = lazyComponent(
  chunkLoader(() => import('./html_text').then((module) => module.HtmlText)),
);

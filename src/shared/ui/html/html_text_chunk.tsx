import { chunkLoader, lazyComponent } from '../../../utils/lazy_component';
import type { HtmlTextProps } from './html_link_press';

/**
 * The HTML text, with its parser, in a chunk of its own: the pages that show it share it, and the first
 * screen does not wait for it.
 */
export const HtmlText = lazyComponent<HtmlTextProps>(
  chunkLoader(() => import('./html_text').then((module) => module.HtmlText)),
);

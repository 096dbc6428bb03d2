import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { debugLog } from '../../../utils/debug_log';
import type { HtmlAnchorRegistry } from './html_anchors';
import { fragmentName } from './html_tag_policy';

export type HtmlTextProps = Readonly<{
  html: string;
  /** Called with the link's address; answers whether the tap was handled (the screens pass `openUrl`). */
  onLinkPress: (href: string) => boolean | Promise<boolean>;
  /**
   * Called when a "#" link that `onLinkPress` did not handle names an anchor of the document, with the
   * anchor's top relative to the top of this text; a scrolling page scrolls there.
   */
  onAnchorPress?: (y: number) => void;
}>;

/**
 * The tap on a link with the given address: the callback first, then, when it did not handle a "#"
 * address, the anchor's position relative to `root`.
 */
export function useHtmlLinkPress(
  { onLinkPress, onAnchorPress }: Omit<HtmlTextProps, 'html'>,
  anchors: HtmlAnchorRegistry,
  root: RefObject<View | null>,
): (href: string) => Promise<void> {
  // The latest callbacks, so that new ones do not rebuild what holds the handler.
  const callbacks = useRef({ onLinkPress, onAnchorPress });
  useEffect(() => {
    callbacks.current = { onLinkPress, onAnchorPress };
  });
  return useCallback(
    async (href: string) => {
      let handled = false;
      try {
        handled = await callbacks.current.onLinkPress(href);
      } catch (error) {
        debugLog(`error ${String(error)}`);
      }
      const name = fragmentName(href);
      const report = callbacks.current.onAnchorPress;
      if (handled || name === undefined || report === undefined) return;
      const target = anchors.find(name);
      if (target !== undefined && root.current !== null) {
        target.measureLayout(root.current, (_x, y) => report(y));
      } else if (name === '' || name.toLowerCase() === 'top') {
        // As in a browser: the empty fragment and "top" name the text's top when no element does.
        report(0);
      }
    },
    [anchors, root],
  );
}

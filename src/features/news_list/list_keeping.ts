import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { NewsListItem } from '../../shared/entities/news_list_item';
import type { RowActions } from './news_list_rows';

/** What the list of either platform is given. */
export type ValueWidgetProps = Readonly<{
  rows: readonly NewsListItem[];
  actions: RowActions;
  onRefresh: () => Promise<void>;
  /** Room under the last row, to scroll it clear of the player button. */
  bottomRoom: number;
}>;

/** Whether the list's reload is under way, and the reload that sets it while it runs. */
export function useRefreshing(onRefresh: () => Promise<void>): [refreshing: boolean, refresh: () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  return [refreshing, () => void refresh()];
}

/**
 * A page under another one is hidden on the web (no size), which loses the list's scroll position: it
 * is put back through `scrollTo` (a stable function) when the page shows again. `onScrolled` takes each
 * new offset.
 */
export function useScrollKeptWhileHidden(scrollTo: (offset: number) => void) {
  const offset = useRef(0);
  const hidden = useRef(false);
  const onScrolled = useCallback((offsetY: number) => {
    if (!hidden.current) offset.current = offsetY;
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const visible = event.nativeEvent.layout.height > 0;
      if (!visible) {
        hidden.current = true;
      } else if (hidden.current) {
        hidden.current = false;
        const kept = offset.current;
        requestAnimationFrame(() => scrollTo(kept));
      }
    },
    [scrollTo],
  );
  return { onScrolled, onLayout };
}

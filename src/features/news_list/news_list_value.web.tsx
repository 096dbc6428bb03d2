import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../../shared/ui/pull_to_refresh/pull_to_refresh';
import { ScrollArea, type ScrollAreaHandle } from '../../shared/ui/scroll_area/scroll_area';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { afterThisTask } from '../../utils/after_this_task';
import { useRefreshing, useScrollKeptWhileHidden, type ValueWidgetProps } from './list_keeping';
import { Row, rowKey } from './news_list_rows';

// The browser's list is a plain scrolling element: the rows of two days fit in the page, and the
// virtualised list's code would be a large part of the start script. It draws what a phone's first screen
// shows (breaking news, day title, two articles) in the first task and the rows below it in batches of
// six, in later tasks, so that no one task holds a slow processor long before the first rows appear.
export const firstRowCount = 4;
export const rowsPerBatch = 6;

/** How many of `total` rows are drawn: the first screen at once, then a batch more in each later task. */
export function useRowsInBatches(total: number): number {
  const [shown, setShown] = useState(firstRowCount);
  useEffect(() => {
    if (shown >= total) return;
    let cancelled = false;
    afterThisTask(() => {
      if (!cancelled) setShown((count) => Math.min(count + rowsPerBatch, total));
    });
    return () => {
      cancelled = true;
    };
  }, [shown, total]);
  return Math.min(shown, total);
}

// A batch draws only its new rows: the rows drawn before keep their props.
const ListRow = memo(Row);

/** The rows in a list that is pulled down to refresh; the indicator spins until the reload completes. */
export function ValueWidget({ rows, actions, onRefresh, bottomRoom }: ValueWidgetProps) {
  const colors = useColors();
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const listRef = useRef<ScrollAreaHandle>(null);
  const kept = useScrollKeptWhileHidden(useCallback((offset) => listRef.current?.scrollTo(offset), []));
  const shown = useRowsInBatches(rows.length);
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} style={{ backgroundColor: colors.background }}>
      {(listProps) => (
        <View style={styles.fill} onLayout={kept.onLayout}>
          <ScrollArea
            {...listProps}
            ref={listRef}
            onScroll={kept.onScrolled}
            contentContainerStyle={{ paddingBottom: bottomRoom }}
            testID="news-list"
          >
            {rows.slice(0, shown).map((row, index) => (
              <ListRow key={rowKey(row, index)} row={row} actions={actions} />
            ))}
          </ScrollArea>
        </View>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

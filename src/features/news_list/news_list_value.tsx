import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NewsListItem } from '../../shared/entities/news_list_item';
import { PullToRefresh } from '../../shared/ui/pull_to_refresh/pull_to_refresh';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { Row, rowKey, type RowActions } from './news_list_rows';

// A page under another one is hidden on the web (no size), which loses the list's scroll position:
// it is put back when the page shows again.
function useScrollKeptWhileHidden() {
  const listRef = useRef<FlatList<NewsListItem>>(null);
  const offset = useRef(0);
  const hidden = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!hidden.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height > 0;
    if (!visible) {
      hidden.current = true;
    } else if (hidden.current) {
      hidden.current = false;
      const kept = offset.current;
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: kept, animated: false }));
    }
  }, []);
  return { listRef, onScroll, onLayout };
}

/** The rows in a list that is pulled down to refresh; the indicator spins until the reload completes. */
export function ValueWidget({
  rows,
  actions,
  onRefresh,
  bottomRoom,
}: {
  rows: readonly NewsListItem[];
  actions: RowActions;
  onRefresh: () => Promise<void>;
  /** Room under the last row, to scroll it clear of the player button. */
  bottomRoom: number;
}) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  const kept = useScrollKeptWhileHidden();
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      style={{ backgroundColor: colors.background }}
    >
      {(listProps) => (
        <View style={styles.fill} onLayout={kept.onLayout}>
          <FlatList
            {...listProps}
            ref={kept.listRef}
            onScroll={kept.onScroll}
            scrollEventThrottle={100}
            data={rows}
            renderItem={({ item }) => <Row row={item} actions={actions} />}
            keyExtractor={rowKey}
            extraData={actions}
            contentContainerStyle={{ paddingBottom: bottomRoom }}
            testID="news-list"
          />
        </View>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

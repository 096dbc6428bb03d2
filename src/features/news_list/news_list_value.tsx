/*
 * Draws the news rows in a virtualised FlatList inside a pull-to-refresh wrapper. The wrapper
 * hands list props to its render function; they are spread first, so the props written after them
 * win. Each scroll event's offset goes to the scroll-keeping hook, which in turn holds a callback
 * that moves the list through its ref.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { NewsListItem } from '../../shared/entities/news_list_item';
import { PullToRefresh } from '../../shared/ui/pull_to_refresh/pull_to_refresh';
import { useColors } from '../../shared/ui/theme/app_appearance';
import { useRefreshing, useScrollKeptWhileHidden, type ValueWidgetProps } from './list_keeping';
import { Row, rowKey } from './news_list_rows';

/** The rows in a list that is pulled down to refresh; the indicator spins until the reload completes. */
export function ValueWidget({ rows, actions, onRefresh, bottomRoom }: ValueWidgetProps) {
  const colors = useColors();
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const listRef = useRef<FlatList<NewsListItem>>(null);
  // The callback reads the ref only when called, so it needs no dependencies and stays the same
  // function across renders; with no list mounted it does nothing.
  const kept = useScrollKeptWhileHidden(
    useCallback((offset) => listRef.current?.scrollToOffset({ offset, animated: false }), []),
  );
  const { onScrolled } = kept;
  // Unwraps the event to the bare vertical offset. It depends on the function alone, so a new kept
  // object does not by itself give the list a new handler.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrolled(event.nativeEvent.contentOffset.y),
    [onScrolled],
  );
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} style={{ backgroundColor: colors.background }}>
      {(listProps) => (
        <View style={styles.fill} onLayout={kept.onLayout}>
          <FlatList
            {...listProps}
            ref={listRef}
            onScroll={onScroll}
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

// A page with nothing but a pull-to-refresh list, for the browser test of the gesture. The rows are as
// tall as article rows with an image, so a pull can start and end on the same row.
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { PullToRefresh } from '../../src/shared/ui/pull_to_refresh/pull_to_refresh';

const rows = Array.from({ length: 40 }, (_, index) => `Meldung ${index + 1}`);

function Harness() {
  const [refreshes, setRefreshes] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [opened, setOpened] = useState('keine');
  const onRefresh = () => {
    setRefreshes((count) => count + 1);
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 800);
  };
  return (
    <View style={styles.page}>
      <Text testID="refreshes">{`Aktualisiert: ${refreshes}`}</Text>
      <Text testID="opened">{`Geöffnet: ${opened}`}</Text>
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        {(listProps) => (
          <FlashList
            {...listProps}
            data={rows}
            renderItem={({ item }) => (
              <Pressable role="button" style={styles.row} onPress={() => setOpened(item)}>
                <Text>{item}</Text>
              </Pressable>
            )}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 300, paddingHorizontal: 24, paddingTop: 16 },
});

AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });

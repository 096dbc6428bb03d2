/*
 * Passes a refresh control to the list through the `children` function, which has to put the
 * received props on its scrollable for the pull to work. The wrapping view offers the same refresh
 * as an accessibility action. The caller owns `refreshing`; nothing here changes it.
 */
import { RefreshControl, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useColors } from '../theme/app_appearance';
import { refreshActionLabel, type PullToRefreshProps } from './pull_to_refresh_props';

const _refreshAction = 'refresh';

/** Pull-to-refresh around a scrollable list, through the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, children, style, testID }: PullToRefreshProps) {
  const colors = useColors();
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // The action stays on offer during a refresh, so this check is what keeps a second one from
    // starting.
    if (event.nativeEvent.actionName === _refreshAction && !refreshing) onRefresh();
  };
  return (
    <View
      style={[styles.root, style]}
      testID={testID}
      accessibilityActions={[{ name: _refreshAction, label: refreshActionLabel }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
            progressBackgroundColor={colors.background}
          />
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import { appTexts } from '../localization/app_texts';

/** What the wrapped list must take: spread it into the FlashList, FlatList or ScrollView. */
export type PullToRefreshListProps = Readonly<{ refreshControl?: ReactElement<RefreshControlProps> }>;

export type PullToRefreshProps = Readonly<{
  /** The indicator spins while this is true; no new refresh starts meanwhile. */
  refreshing: boolean;
  /** Called by a pull past the threshold and by the accessibility action; set `refreshing` in response. */
  onRefresh: () => void;
  children: (listProps: PullToRefreshListProps) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/** Screen readers cannot pull: they get this action (a button on web) instead. */
export const refreshActionLabel = appTexts.refresh;
export const refreshingLabel = appTexts.refreshing;

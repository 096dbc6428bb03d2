import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFocus } from '../../shared/ui/focus_detector/page_focus';
import { appRouteNames } from './app_location';
import type { AppStackPage } from './app_route_table';
import { appRouter } from './app_router.web';

// The browser has no page transitions to follow: the top page is shown, the ones under it stay mounted
// (keeping their state) but out of layout and out of the accessibility tree.
/** The router's stack of pages in the browser, without the native stack's views (and their weight). */
export function AppStack({ pages }: { pages: readonly AppStackPage[] }) {
  const stack = useSyncExternalStore(appRouter.subscribe, appRouter.getStack);
  const byName = useMemo(() => new Map(pages.map((page) => [page.name, page])), [pages]);
  return (
    <View style={styles.fill}>
      {stack.map((entry, index) => {
        const top = index === stack.length - 1;
        return (
          <StackPage key={entry.key} top={top}>
            <PageFocus.Provider value={top}>
              {byName.get(appRouteNames[entry.location])?.page(entry.extra)}
            </PageFocus.Provider>
          </StackPage>
        );
      })}
    </View>
  );
}

/**
 * One page of the stack. When it is shown again (the page above it closed), the element of it that
 * last had the focus gets it back, as the row that opened an article.
 */
function StackPage({ top, children }: { top: boolean; children: ReactNode }) {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = lastFocused.current;
    if (top && element?.isConnected && document.activeElement !== element) element.focus();
  }, [top]);
  return (
    <View
      style={[StyleSheet.absoluteFill, top ? null : styles.hidden]}
      onFocus={(event) => {
        lastFocused.current = event.target as unknown as HTMLElement;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

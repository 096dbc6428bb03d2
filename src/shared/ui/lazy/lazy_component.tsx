import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NonFatalErrors } from '../../../utils/non_fatal_errors';
import { t } from '../localization/strings';
import { Pressable } from '../pressable/pressable';
import { textRegular16, textSemibold16 } from '../text/text_styles';
import { ZebText } from '../text/zeb_text';
import { useColors } from '../theme/app_appearance';

export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<void> };

type _Options = Readonly<{
  /** A part that the reader can do without (a floating button): nothing in its place when it failed. */
  quietWhenFailed?: boolean;
}>;

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.box}>
      <ZebText accessibilityRole="alert" style={[textRegular16, { color: colors.primaryText }]}>
        {t().something_went_wrong}
      </ZebText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <ZebText style={[textSemibold16, { color: colors.accent }]}>{t().try_again}</ZebText>
      </Pressable>
    </View>
  );
}

/**
 * A component from a chunk (see `chunkLoader`): nothing is drawn in its place until the chunk has
 * arrived. A chunk that could not be fetched is recorded; its place shows a message with a retry (or
 * nothing, `quietWhenFailed`), and the next time the component is shown it is asked for again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: _Options = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [outcome, setOutcome] = useState<'loading' | 'loaded' | 'failed'>('loading');
    useEffect(() => {
      if (loaded !== undefined) return;
      let shown = true;
      load().then(
        (component) => {
          loaded = component;
          if (shown) setOutcome('loaded');
        },
        (error: unknown) => {
          NonFatalErrors.record(error);
          if (shown) setOutcome('failed');
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (outcome !== 'failed' || options.quietWhenFailed === true) return null;
    return (
      <ChunkFailed
        onRetry={() => {
          setOutcome('loading');
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // Tests draw such a component at once by having its chunk first.
  LazyComponent.preload = () => load().then((component) => void (loaded = component));
  return LazyComponent;
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'flex-start' },
  retry: { marginTop: 12, paddingVertical: 8 },
});

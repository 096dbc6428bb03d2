import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BlurScope } from './backdrop_blur';
import { listenForDismiss, markFocus, restoreFocus, setInert, type FocusMark } from './focus_control';

export type ModalLayerOptions = Readonly<{
  barrierColor: string;
  /** Whether a tap on the barrier, Escape or the system back action closes the layer. */
  barrierDismissible: boolean;
  /** What a screen reader announces for the barrier. */
  barrierLabel: string;
  /** Gets the focus back when the layer closes, unless the web still knows the element focused before. */
  returnFocusTo?: RefObject<View | null>;
}>;

/** Builds the layer's content; `close` closes the layer. */
export type ModalLayerBuilder = (close: () => void) => ReactNode;

export interface ModalLayer {
  /** Shows the layer over the whole screen; completes once it is closed. */
  show(build: ModalLayerBuilder, options: ModalLayerOptions): Promise<void>;
}

/** The barrier label of a dismissible layer. */
export const modalBarrierDismissLabel = 'Schließen';

/** Fade in and out, as modal layers of the platform's toolkit do. */
export const modalLayerTransitionMs = 200;

type _Entry = Readonly<{
  id: number;
  build: ModalLayerBuilder;
  options: ModalLayerOptions;
  focusMark: FocusMark;
  closed: () => void;
}>;

const ModalLayerContext = createContext<ModalLayer | null>(null);

export function useModalLayer(): ModalLayer {
  const layer = useContext(ModalLayerContext);
  if (layer === null) throw new Error('useModalLayer needs a ModalLayerHost above it.');
  return layer;
}

const useNativeDriver = Platform.OS !== 'web';

function Layer({
  entry,
  closing,
  close,
  gone,
}: {
  entry: _Entry;
  closing: boolean;
  close: (entry: _Entry) => void;
  gone: (entry: _Entry) => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onClose = useCallback(() => close(entry), [close, entry]);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: modalLayerTransitionMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) gone(entry);
    });
    return () => animation.stop();
  }, [closing, opacity, gone, entry]);

  const { barrierColor, barrierDismissible, barrierLabel } = entry.options;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={closing ? 'none' : 'box-none'}
    >
      <Pressable
        testID="modal-barrier"
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? barrierLabel : undefined}
        focusable={false}
        onPress={barrierDismissible ? onClose : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      />
      {entry.build(onClose)}
    </Animated.View>
  );
}

/**
 * Holds the app's modal layers over `children`. While one is open, what lies under it can be
 * neither focused nor reached by a screen reader.
 */
export function ModalLayerHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly _Entry[]>([]);
  const [closing, setClosing] = useState<ReadonlySet<number>>(new Set());
  const nextId = useRef(0);
  const background = useRef<View>(null);

  const layer = useMemo<ModalLayer>(
    () => ({
      show: (build, options) =>
        new Promise<void>((resolve) => {
          const entry: _Entry = {
            id: nextId.current++,
            build,
            options,
            focusMark: markFocus(),
            closed: resolve,
          };
          setEntries((current) => [...current, entry]);
        }),
    }),
    [],
  );

  const close = useCallback((entry: _Entry) => {
    setClosing((current) => new Set(current).add(entry.id));
  }, []);

  const gone = useCallback((entry: _Entry) => {
    setEntries((current) => current.filter((other) => other !== entry));
    setClosing((current) => {
      const next = new Set(current);
      next.delete(entry.id);
      return next;
    });
    restoreFocus(entry.focusMark, entry.options.returnFocusTo?.current);
    entry.closed();
  }, []);

  const open = entries.filter((entry) => !closing.has(entry.id));
  const top = open[open.length - 1];
  const covered = entries.length > 0;

  useEffect(() => {
    setInert(background.current, covered);
  }, [covered]);

  useEffect(() => {
    if (top === undefined || !top.options.barrierDismissible) return;
    return listenForDismiss(() => close(top));
  }, [top, close]);

  return (
    <ModalLayerContext.Provider value={layer}>
      <View style={styles.fill}>
        <BlurScope
          content={
            <View
              ref={background}
              style={styles.fill}
              importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={covered}
            >
              {children}
            </View>
          }
          overlay={entries.map((entry) => (
            <Layer key={entry.id} entry={entry} closing={closing.has(entry.id)} close={close} gone={gone} />
          ))}
        />
      </View>
    </ModalLayerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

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
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../localization/app_texts';
import { Pressable } from '../pressable/pressable';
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
export const modalBarrierDismissLabel = appTexts.close;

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

// Layers appear and go without a transition, as the platform's own modals do by default; a fade
// would also keep a browser from blurring what lies behind a layer while its opacity changes.
function Layer({ entry, close }: { entry: _Entry; close: (entry: _Entry) => void }) {
  const onClose = useCallback(() => close(entry), [close, entry]);
  const { barrierColor, barrierDismissible, barrierLabel } = entry.options;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="modal-barrier"
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? barrierLabel : undefined}
        focusable={false}
        // A tap outside closes; the keyboard closes with Escape, so the barrier is no Tab stop.
        tabIndex={-1}
        onPress={barrierDismissible ? onClose : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      />
      {entry.build(onClose)}
    </View>
  );
}

/**
 * Holds the app's modal layers over `children`. While one is open, what lies under it can be
 * neither focused nor reached by a screen reader.
 */
export function ModalLayerHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly _Entry[]>([]);
  // The open layers as of the last change, for the callbacks that must not run twice.
  const openEntries = useRef<readonly _Entry[]>([]);
  const nextId = useRef(0);
  const background = useRef<View>(null);
  const focusToRestore = useRef<_Entry[]>([]);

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
          openEntries.current = [...openEntries.current, entry];
          setEntries(openEntries.current);
        }),
    }),
    [],
  );

  const close = useCallback((entry: _Entry) => {
    if (!openEntries.current.includes(entry)) return;
    openEntries.current = openEntries.current.filter((other) => other !== entry);
    focusToRestore.current.push(entry);
    setEntries(openEntries.current);
    entry.closed();
  }, []);

  const top = entries[entries.length - 1];
  const covered = top !== undefined;

  // The focus can return only once what lies under the layer is no longer inert.
  useEffect(() => {
    setInert(background.current, covered);
    const restores = focusToRestore.current;
    focusToRestore.current = [];
    for (const entry of restores.reverse()) {
      restoreFocus(entry.focusMark, entry.options.returnFocusTo?.current);
    }
  }, [covered, entries]);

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
            <Layer key={entry.id} entry={entry} close={close} />
          ))}
        />
      </View>
    </ModalLayerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

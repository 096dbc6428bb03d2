import {
  forwardRef,
  memo,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type ForwardedRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressableProps } from './pressable';

export type { PressableProps } from './pressable';

// A touch that turns into a scroll within this time never shows as pressed.
const _pressedDelayMs = 50;

const tagOf = (element: Element) => element.tagName.toLowerCase();
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const isButtonish = (element: Element) =>
  tagOf(element) === 'button' || element.getAttribute('role') === 'button';

// Enter presses anything; Space only a button.
const isPressKey = (event: { key: string; target: EventTarget | null }): boolean =>
  event.target instanceof Element &&
  (event.key === 'Enter' || (isSpace(event.key) && isButtonish(event.target)));

// Elements that the keyboard clicks by itself (a button, a link with an address): the click presses them.
const clickedByKeys = (element: Element) =>
  ['a', 'button', 'input', 'select', 'textarea'].includes(tagOf(element));

/**
 * The browser's pressable: a view that a click presses, and Enter (Space too on a button) as on the
 * platform's, with `pressed` for its style. It does without the platform's press responder and hover
 * tracking, which would otherwise load before the first rows.
 */
function PressableView(
  { disabled, onPress, onFocus, onBlur, style, tabIndex, children, ...rest }: PressableProps,
  ref: ForwardedRef<View>,
) {
  const [pressed, setPressed] = useState(false);
  const pressedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const keyTarget = useRef<EventTarget | null>(null);
  const endKeyPress = useRef(() => {});
  const press = (event: unknown) => onPress?.(event as never);
  const off = disabled === true;

  const release = () => {
    clearTimeout(pressedTimer.current);
    setPressed(false);
  };
  useEffect(
    () => () => {
      clearTimeout(pressedTimer.current);
      endKeyPress.current();
    },
    [],
  );

  // The key goes up wherever the focus is by then; it presses only the element it went down on.
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isPressKey(event)) return;
    endKeyPress.current();
    const target = event.target as Element;
    if (target === keyTarget.current && !clickedByKeys(target)) press(event);
    keyTarget.current = null;
  };

  const domHandlers = {
    onClick: (event: MouseEvent) => {
      if (off) {
        if (isButtonish(event.currentTarget)) event.stopPropagation();
        return;
      }
      event.stopPropagation();
      if (!event.altKey) press(event);
    },
    onKeyDown: (event: ReactKeyboardEvent) => {
      if (off || !isPressKey(event)) return;
      if (keyTarget.current === null) {
        keyTarget.current = event.target;
        setPressed(true);
        document.addEventListener('keyup', onKeyUp);
        endKeyPress.current = () => {
          document.removeEventListener('keyup', onKeyUp);
          setPressed(false);
          endKeyPress.current = () => {};
        };
      }
      // Space would also scroll the page under a button that is not the browser's own.
      if (isSpace(event.key) && tagOf(event.target as Element) !== 'button') event.preventDefault();
      event.stopPropagation();
    },
    onPointerDown: (event: PointerEvent) => {
      if (off || event.button !== 0) return;
      clearTimeout(pressedTimer.current);
      pressedTimer.current = setTimeout(() => setPressed(true), _pressedDelayMs);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    // Only the pressable's own focus, not that of something inside it.
    onFocus: (event: FocusEvent) => {
      if (event.target === event.currentTarget) onFocus?.(event as never);
    },
    onBlur: (event: FocusEvent) => {
      if (event.target === event.currentTarget) onBlur?.(event as never);
    },
  };

  return (
    <View
      {...rest}
      {...(domHandlers as object)}
      ref={ref}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (off ? -1 : 0)}
      style={[
        off ? styles.disabled : styles.active,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
    >
      {children}
    </View>
  );
}

export const Pressable = memo(forwardRef(PressableView));

// Styles of the browser's view that the native style type does not know.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

import { AccessibilityInfo, BackHandler, findNodeHandle, type View } from 'react-native';

/** Where the focus was before a layer took it; native screen readers need no record. */
export type FocusMark = undefined;

export function markFocus(): FocusMark {
  return undefined;
}

/** Moves the screen reader's focus to `view`. */
export function focusView(view: View | null | undefined): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Returns the focus to `fallback`, the view that opened the layer. */
export function restoreFocus(_mark: FocusMark, fallback: View | null | undefined): void {
  focusView(fallback);
}

// Hiding from screen readers is done with the view's own accessibility props here.
export function setInert(_view: View | null, _inert: boolean): void {}

/** Calls `onDismiss` for the system back action (also the screen reader's) until the returned clean-up runs. */
export function listenForDismiss(onDismiss: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onDismiss();
    return true;
  });
  return () => subscription.remove();
}

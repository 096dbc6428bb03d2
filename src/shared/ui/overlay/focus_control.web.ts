import type { View } from 'react-native';

/** The element focused before a layer took the focus. */
export type FocusMark = Element | null;

export function markFocus(): FocusMark {
  return document.activeElement;
}

// On the web a view is its DOM element.
const elementOf = (view: View | null | undefined): HTMLElement | null =>
  (view as unknown as HTMLElement | null | undefined) ?? null;

/** Moves the keyboard and screen reader focus to `view`. */
export function focusView(view: View | null | undefined): void {
  elementOf(view)?.focus();
}

/** Returns the focus to where it was, or to `fallback` when that element is gone. */
export function restoreFocus(mark: FocusMark, fallback: View | null | undefined): void {
  if (mark instanceof HTMLElement && mark.isConnected && mark !== document.body) mark.focus();
  else focusView(fallback);
}

/** An inert subtree can neither be focused nor reached by a screen reader. */
export function setInert(view: View | null, inert: boolean): void {
  const element = elementOf(view);
  if (element) element.inert = inert;
}

/** Calls `onDismiss` when Escape is pressed, until the returned clean-up runs. */
export function listenForDismiss(onDismiss: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onDismiss();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

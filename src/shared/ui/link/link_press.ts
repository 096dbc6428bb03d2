import { Platform, type GestureResponderEvent } from 'react-native';

import { webAddressOf } from '../../../utils/web_base_path';

/**
 * The props that make a pressable an address in the browser (a real link: open in a new tab, middle
 * click, copy the address); elsewhere none.
 */
export function linkProps(href: string | undefined): object {
  return Platform.OS === 'web' && href !== undefined ? { href: webAddressOf(href) } : {};
}

/**
 * For a link's ref: the browser does not drag the link away when a pull or a swipe starts on it (a
 * dragged link would end the gesture); elsewhere nothing to do.
 */
export function undraggableLink(node: unknown): void {
  if (typeof node === 'object' && node !== null && 'draggable' in node)
    (node as HTMLElement).draggable = false;
}

/**
 * A press on a link: a plain click or tap opens it in the app; a click with a modifier key (a new tab or
 * window) is left to the browser.
 */
export function linkPress(open: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    // A press from an accessibility action comes without a pointer's event.
    const native = (event?.nativeEvent ?? {}) as Partial<MouseEvent>;
    if (native.ctrlKey === true || native.metaKey === true || native.shiftKey === true) return;
    event?.preventDefault();
    open();
  };
}

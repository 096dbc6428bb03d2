import { PullGesture } from './pull_gesture';

export type PullListener = Readonly<{
  /** Whether a pull may begin now. */
  canStart(): boolean;
  /** The downward travel of the pull under way. */
  onPull(travel: number): void;
  /** The pull has ended after `travel`; 0 when it was cancelled. */
  onRelease(travel: number): void;
}>;

type _Track = { x: number; y: number; travel: number; pulling: boolean };

// A pull starts only where nothing between the pointer and the root is scrolled down.
function _atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && root.contains(node);
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Recognises a pull-down on `root` by touch and by mouse drag (the browser does neither for us).
 * Returns the function that detaches it.
 */
export function listenForPull(root: HTMLElement, listener: PullListener): () => void {
  let track: _Track | undefined;

  const begin = (target: EventTarget | null, x: number, y: number) => {
    track = listener.canStart() && _atTop(target, root) ? { x, y, travel: 0, pulling: false } : undefined;
  };

  // Whether the movement belongs to a (possible) pull, so the browser must not act on it.
  const move = (x: number, y: number): boolean => {
    if (track === undefined) return false;
    const dx = x - track.x;
    const dy = y - track.y;
    if (!track.pulling) {
      const intent = PullGesture.intent(dx, dy);
      if (intent === 'other') {
        track = undefined;
        return false;
      }
      if (intent === 'undecided') return dy > 0 && dy >= Math.abs(dx);
      track.pulling = true;
      root.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    track.travel = Math.max(dy, 0);
    listener.onPull(track.travel);
    return true;
  };

  // Whether a pull has ended.
  const end = (cancelled: boolean): boolean => {
    const ended = track;
    track = undefined;
    if (!ended?.pulling) return false;
    root.style.userSelect = '';
    listener.onRelease(cancelled ? 0 : ended.travel);
    return true;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(event.target, touch.clientX, touch.clientY);
    else end(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Keeps the browser from scrolling or refreshing the whole page instead.
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => void end(false);
  const onTouchCancel = () => void end(true);

  // The click that ends a mouse pull must not open the row it started on.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (move(event.clientX, event.clientY)) event.preventDefault();
  };
  const stopFollowing = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerUp = () => {
    stopFollowing();
    if (!end(false)) return;
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  const onPointerCancel = () => {
    stopFollowing();
    end(true);
  };
  // Touch comes through the touch events above; pointer events only for the mouse.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.target, event.clientX, event.clientY);
    if (track === undefined) return;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', onTouchEnd);
  root.addEventListener('touchcancel', onTouchCancel);
  root.addEventListener('pointerdown', onPointerDown);
  return () => {
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', onTouchEnd);
    root.removeEventListener('touchcancel', onTouchCancel);
    root.removeEventListener('pointerdown', onPointerDown);
    stopFollowing();
    track = undefined;
    root.style.userSelect = '';
  };
}

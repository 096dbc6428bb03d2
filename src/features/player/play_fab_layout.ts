// The player button's placement: each element moves between a collapsed rectangle and the whole area.

export const initialCollapsedNewsWidth = 178.65;
export const playFabAnimationMs = 200;

const _edgeGap = 16;
const _stackGap = 12;
const _collapsedRadius = 20;
const _innerVertical = 10;

/** Distances from the left, top, right and bottom edges of the area. */
export type EdgeInsets = Readonly<{ left: number; top: number; right: number; bottom: number }>;

const _zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Exactly `a` at 0 and exactly `b` at 1, even for the largest finite number. */
function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

function _towardsWholeArea(collapsed: EdgeInsets, t: number): EdgeInsets {
  return Object.freeze({
    left: lerp(collapsed.left, _zeroInsets.left, t),
    top: lerp(collapsed.top, _zeroInsets.top, t),
    right: lerp(collapsed.right, _zeroInsets.right, t),
    bottom: lerp(collapsed.bottom, _zeroInsets.bottom, t),
  });
}

export const PlayFabLayout = {
  /** The news element's rectangle at news value `n`, lifted above the live element when collapsed. */
  newsRect(n: number, liveHeight: number): EdgeInsets {
    return _towardsWholeArea({ left: 0, top: 0, right: _edgeGap, bottom: liveHeight + _stackGap }, n);
  },

  /** The live element's rectangle at live value `l`: beside the news pill, which slides away as it expands. */
  liveRect(n: number, l: number, collapsedNewsWidth: number, newsHeight: number): EdgeInsets {
    const right = _edgeGap + (collapsedNewsWidth + _edgeGap) * (1 - n);
    return _towardsWholeArea({ left: 0, top: 0, right, bottom: newsHeight + _stackGap }, l);
  },

  /** Width limits and corner radius of an element at value `t`: exactly the screen's width when expanded. */
  shape(
    t: number,
    screenWidth: number,
  ): Readonly<{ minWidth: number; maxWidth: number; borderRadius: number }> {
    return Object.freeze({
      minWidth: lerp(1, screenWidth, t),
      maxWidth: lerp(Number.MAX_VALUE, screenWidth, t),
      borderRadius: lerp(_collapsedRadius, 0, t),
    });
  },

  /** Inner insets: the expanded bar reaches under the system's bottom area. */
  padding(t: number, systemBottomInset: number): EdgeInsets {
    return Object.freeze({
      left: _edgeGap,
      top: _innerVertical,
      right: _edgeGap,
      bottom: lerp(_innerVertical, systemBottomInset + _innerVertical, t),
    });
  },
};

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
  /**
   * Whether the collapsed pills stand one above the other: when the live pill, at its natural width,
   * does not fit beside the news pill. Side by side until both widths and the area are known.
   */
  stacksPills(areaWidth: number, collapsedNewsWidth: number, liveNaturalWidth: number): boolean {
    if (areaWidth <= 0 || liveNaturalWidth <= 0) return false;
    return _edgeGap + collapsedNewsWidth + _edgeGap + liveNaturalWidth > areaWidth;
  },

  /**
   * The news element's rectangle at news value `n`, lifted above the live element when collapsed. Stacked
   * under the live pill, it is lifted above it only as far as the live bar grows (live value `l`).
   */
  newsRect(n: number, liveHeight: number, stacked = false, l = 0): EdgeInsets {
    const bottom = _stackGap + (stacked ? liveHeight * l : liveHeight);
    return _towardsWholeArea({ left: 0, top: 0, right: _edgeGap, bottom }, n);
  },

  /**
   * The live element's rectangle at live value `l`: beside the news pill, which slides away as it expands;
   * stacked, above the news element (`newsBottom` is the bottom of the news element's rectangle).
   */
  liveRect(
    n: number,
    l: number,
    collapsedNewsWidth: number,
    newsHeight: number,
    stacked = false,
    newsBottom = 0,
  ): EdgeInsets {
    const right = _edgeGap + (stacked ? 0 : (collapsedNewsWidth + _edgeGap) * (1 - n));
    const bottom = (stacked ? newsBottom : 0) + newsHeight + _stackGap;
    return _towardsWholeArea({ left: 0, top: 0, right, bottom }, l);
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

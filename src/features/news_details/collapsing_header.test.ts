import { expandedHeaderHeight, isHeaderCollapsed } from './collapsing_header';

test.each([
  // width, window height, top inset, text scale, least expanded height
  [400, 800, 0, 1, 360],
  [400, 800, 24, 1, 336],
  [400, 800, 24, 1.35, 336 * 1.35],
  [360, 800, 30, 1.2, (324 - 30) * 1.2],
  // Narrower than the toolbar would allow: the toolbar's height.
  [40, 800, 24, 1, 56],
  // Narrow windows keep the width's height even in a short window.
  [599, 300, 0, 1, 0.9 * 599],
  // Wide windows: at most 60 % of the window's height, inset included.
  [600, 1000, 0, 1, 540],
  [768, 1024, 24, 1, 0.6 * 1024 - 24],
  [1280, 800, 0, 1, 480],
  [1920, 1080, 0, 2, 648],
  [1280, 80, 0, 1, 56],
])(
  'width %d, window height %d, top inset %d and text scale %d give a least expanded height of %d',
  (screenWidth, screenHeight, topInset, textScale, height) => {
    expect(expandedHeaderHeight({ screenWidth, screenHeight, topInset, textScale })).toBeCloseTo(height, 9);
  },
);

test.each([
  [undefined, false],
  [0, false],
  [303.5, false],
  [304, false],
  [304.5, true],
  [2000, true],
])('at offset %s the header of 360 is collapsed: %s', (offset, collapsed) => {
  expect(isHeaderCollapsed(offset, 360)).toBe(collapsed);
});

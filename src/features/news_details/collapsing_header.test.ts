import { expandedHeaderHeight, headerTitleLines, isHeaderCollapsed } from './collapsing_header';

test.each([
  // width, top inset, text scale, expanded height
  [400, 0, 1, 360],
  [400, 24, 1, 336],
  [400, 24, 1.35, 336 * 1.35],
  [360, 30, 1.2, (324 - 30) * 1.2],
  // Narrower than the toolbar would allow: the toolbar's height.
  [40, 24, 1, 56],
])(
  'width %d, top inset %d and text scale %d give an expanded height of %d',
  (width, inset, scale, height) => {
    expect(expandedHeaderHeight(width, inset, scale)).toBeCloseTo(height, 9);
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

// Below the 56 of the toolbar: 24 of inset, one overline line of 17.6 and a gap of 8, then title lines of 28.6.
test.each([
  [336, 1, 8],
  [200, 1, 3],
  [200, 1.35, 2],
  [56, 1, 1],
])('a header of %d at text scale %d has room for %d title lines', (height, scale, lines) => {
  expect(headerTitleLines(height, scale, { overline: 17.6, title: 28.6 })).toBe(lines);
});

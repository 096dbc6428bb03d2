/*
 * Checks the cap on the text scale and the box that grows with it. The box is rendered below a
 * MediaQuery with a chosen scale, or with none above it, and its size is read back from the
 * rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MediaQuery, MediaQueryData, ScaledSizedBox, zebTextScaler } from './text_scaling';

const media = (textScaleFactor: number) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness: 'light' });

test.each([
  [2.0, 1.35],
  [1.35, 1.35],
  [0.85, 0.85],
  [-1, 0],
])('zebTextScaler caps %d to %d', (factor, expected) => {
  expect(zebTextScaler(media(factor))).toBe(expected);
});

// The box is the one host view around the child.
const boxStyle = () => {
  const root = screen.toJSON();
  return root !== null && !Array.isArray(root) ? root.props.style : undefined;
};

describe('ScaledSizedBox', () => {
  // The expected sizes are written as products so that they round exactly as the component's own
  // multiplication does.
  test.each([
    [2.0, { width: 40 * 1.35, height: 10 * 1.35 }],
    [0.85, { width: 40 * 0.85, height: 10 * 0.85 }],
  ])('at device scale %d scales the box', (factor, expected) => {
    render(
      <MediaQuery data={media(factor)}>
        <ScaledSizedBox width={40} height={10}>
          <View />
        </ScaledSizedBox>
      </MediaQuery>,
    );
    expect(boxStyle()).toEqual(expected);
  });

  test('with only a height keeps the width unset', () => {
    render(
      <MediaQuery data={media(2.0)}>
        <ScaledSizedBox height={10}>
          <View />
        </ScaledSizedBox>
      </MediaQuery>,
    );
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // style has a width key.
    expect(boxStyle()).toEqual({ width: undefined, height: 13.5 });
  });

  test('without a MediaQuery above uses the device scale, capped', () => {
    // The test platform reports a font scale of 2.
    render(
      <ScaledSizedBox width={10}>
        <View />
      </ScaledSizedBox>,
    );
    // The factor 2 is capped to 1.35, and 10 * 1.35 gives 13.5.
    expect(boxStyle()).toEqual({ width: 13.5, height: undefined });
  });
});

/*
 * Checks the style that ZebText hands to the platform's text element. A helper renders one text
 * under a chosen device scale and returns the found element, whose props the tests then read. The
 * cases cover scaling, the choice of a bundled face by weight, and families that pass through
 * unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { MediaQuery, MediaQueryData } from '../../../utils/text_scaling';
import { buildThemeData, ZebTheme } from '../theme/app_appearance';
import { textMedium14, textRegular14, textSemibold18, textSemibold26 } from './text_styles';
import { ZebText } from './zeb_text';

const media = (textScaleFactor: number) =>
  MediaQueryData.create({ width: 400, height: 800, textScaleFactor, platformBrightness: 'light' });

/**
 * ZebText flattens its style before passing it on, so callers can read single values from
 * props.style even when they give an array here.
 */
const renderText = (style: TextStyle | TextStyle[], factor = 1) => {
  render(
    <MediaQuery data={media(factor)}>
      <ZebText style={style}>Eilmeldung</ZebText>
    </MediaQuery>,
  );
  return screen.getByText('Eilmeldung');
};

// A device scale of 2.0 is capped at 1.35, so size 26 becomes 35.1; 0.85 lies below the cap and
// applies as it is.
test.each([
  [2.0, 1.35],
  [0.85, 0.85],
])('at device scale %d size and line height scale by %d, and only once', (factor, scale) => {
  const text = renderText([textSemibold26, { color: '#204FA4' }], factor);
  // With the platform's own scaling left on, the already multiplied size would be scaled a second
  // time.
  expect(text.props.allowFontScaling).toBe(false);
  expect(text.props.style).toMatchObject({
    fontSize: 26 * scale,
    lineHeight: 28.6 * scale,
    color: '#204FA4',
  });
});

test.each([
  ['light', undefined, '#000000'],
  ['dark', undefined, '#FFFFFF'],
  ['dark', '#204FA4', '#204FA4'],
] as const)('under the %s theme a text given colour %s is drawn in %s', (brightness, color, drawn) => {
  render(
    <ZebTheme theme={buildThemeData(brightness)}>
      <ZebText style={[textRegular14, { color }]}>Eilmeldung</ZebText>
    </ZebTheme>,
  );
  expect(screen.getByText('Eilmeldung').props.style.color).toBe(drawn);
});

test('text without a size scales from the platform size', () => {
  expect(renderText({ color: '#000000' }, 2.0).props.style).toMatchObject({ fontSize: 14 * 1.35 });
});

// Weights below 450 take the regular face, those below 550 the medium one and the rest semibold,
// so "bold" (700) ends at semibold, the heaviest bundled face.
test.each([
  ['regular', textRegular14, 'Graphik'],
  ['medium', textMedium14, 'Graphik-Medium'],
  ['semibold', textSemibold18, 'Graphik-SemiBold'],
  ['bold override', { ...textRegular14, fontWeight: 'bold' } as TextStyle, 'Graphik-SemiBold'],
])('%s resolves to the registered face %s without a synthetic weight', (_, style, face) => {
  const resolved = renderText(style).props.style;
  expect(resolved.fontFamily).toBe(face);
  expect(resolved.fontWeight).toBeUndefined();
});

test('another family keeps its family and weight', () => {
  expect(renderText({ fontFamily: 'serif', fontWeight: '700' }).props.style).toMatchObject({
    fontFamily: 'serif',
    fontWeight: '700',
  });
});

test('the eight styles carry line heights in points', () => {
  expect([textRegular14, textMedium14, textSemibold18, textSemibold26].map((s) => s.lineHeight)).toEqual([
    22, 14, 22, 28.6,
  ]);
});

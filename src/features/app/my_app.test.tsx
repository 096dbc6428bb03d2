import { render, screen } from '@testing-library/react-native';

import { MediaQuery, MediaQueryData } from '../../utils/text_scaling';
import { SemanticColors } from '../../shared/ui/theme/app_appearance';
import { MyApp } from './my_app';

test.each([
  ['light', SemanticColors.light],
  ['dark', SemanticColors.dark],
] as const)('the start page on a %s device', (platformBrightness, colors) => {
  render(
    <MediaQuery
      data={MediaQueryData.create({ width: 400, height: 800, textScaleFactor: 1, platformBrightness })}
    >
      <MyApp />
    </MediaQuery>,
  );

  const title = screen.getByRole('header', { name: 'Zeb Nachrichten' });
  expect(title.props.style).toMatchObject({
    fontFamily: 'Graphik-SemiBold',
    fontSize: 26,
    color: colors.primaryText,
  });
  expect(screen.getByLabelText('Zeb Nachrichten Logo').props.color).toBe(colors.accent);
  expect(screen.getByText('Aktuelle Nachrichten aus der Region')).toBeOnTheScreen();
  const page = screen.toJSON();
  expect(page !== null && !Array.isArray(page) && page.props.style).toContainEqual({
    backgroundColor: colors.background,
  });
});

import { settingsMaxHeight, settingsTopSpacing } from './settings_dialog';

describe('sheet geometry', () => {
  test.each([
    [{ screenHeight: 800, topInset: 24, bottomInset: 48 }, 90, 642],
    [{ screenHeight: 640, topInset: 0, bottomInset: 0 }, 66, 554],
  ])('%o: top spacing %d, maximum height %d', (metrics, top, max) => {
    expect(settingsTopSpacing(metrics)).toBe(top);
    expect(settingsMaxHeight(metrics)).toBe(max);
  });
});

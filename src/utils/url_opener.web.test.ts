/*
 * Runs the browser opener against a fake window on globalThis. Each case installs its own before
 * calling openUrl, which looks window up at call time, and the hook after each case removes it.
 * The mocks for open and assign then show which route an address took.
 */
import { linkingUrlOpener } from './url_opener.web';

// The browser's window is the platform: each case installs the parts it has.
function installWindow(open: jest.Mock) {
  const assign = jest.fn();
  // Configurable, so that the property can be deleted after a case and defined again by the next.
  // The href is the base against which "/impressum" resolves.
  Object.defineProperty(globalThis, 'window', {
    value: { open, location: { href: 'https://nachrichten.zeb.example/artikel/1', assign } },
    configurable: true,
  });
  return assign;
}

afterEach(() => Reflect.deleteProperty(globalThis, 'window'));

describe('the browser’s URL opener', () => {
  test.each([
    ['https://www.zeb.example/programm', 'https://www.zeb.example/programm'],
    ['/impressum', 'https://nachrichten.zeb.example/impressum'],
    ['mailto:redaktion@zeb.example', 'mailto:redaktion@zeb.example'],
  ])('opens %p as %p in a new window without a link back, and answers true', async (url, opened) => {
    // This mock returns undefined and the answer is still true: openUrl ignores what window.open
    // returns, and a throw alone makes it false.
    const open = jest.fn();
    const assign = installWindow(open);

    expect(await linkingUrlOpener.openUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });

  test('dials a phone number in this window', async () => {
    const open = jest.fn();
    const assign = installWindow(open);

    expect(await linkingUrlOpener.openUrl('tel:+4912345678')).toBe(true);
    expect(assign).toHaveBeenCalledWith('tel:+4912345678');
    expect(open).not.toHaveBeenCalled();
  });

  test('answers false when the window refuses to open it', async () => {
    installWindow(
      jest.fn(() => {
        throw new DOMException('Blocked', 'SecurityError');
      }),
    );

    expect(await linkingUrlOpener.openUrl('https://www.zeb.example/')).toBe(false);
  });
});

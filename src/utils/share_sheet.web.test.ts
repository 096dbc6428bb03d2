/*
 * Runs the web share sheet against hand-built navigators and checks which outcome it answers and
 * which browser calls it made on the way. Each case installs its fake on globalThis first, because
 * shareUrl reads navigator at the time of the call. The debug log sink is installed around the
 * call, either to swallow the lines or to collect them.
 */
import { installDebugLogSink } from './debug_log';
import { systemShareSheet } from './share_sheet.web';

const url = 'https://www.zeb.example/nachrichten/landtag-haushalt';

// The browser's navigator is the platform: each case installs the parts it has.
type FakeNavigator = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/**
 * The property must be configurable, or neither the next install nor the delete after each case
 * would work. Passing undefined leaves a navigator that exists but holds nothing.
 */
const installNavigator = (fake: FakeNavigator | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true, writable: true });

/**
 * The name decides the path in shareUrl: AbortError ends as dismissed, while any other name falls
 * through to the clipboard.
 */
const domError = (name: string) => new DOMException('refused', name);

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web share sheet', () => {
  // A row holds the case name, a factory for the navigator, the expected kind and the calls
  // expected. The case where the user closes the sheet also has a clipboard, so that its copied:
  // false shows that closing does not fall back to copying.
  test.each<[string, () => FakeNavigator, string, { shared: boolean; copied: boolean }]>([
    [
      'the browser shares',
      () => ({ share: jest.fn().mockResolvedValue(undefined) }),
      'shared',
      { shared: true, copied: false },
    ],
    [
      'the user closes the browser sheet',
      () => ({
        share: jest.fn().mockRejectedValue(domError('AbortError')),
        clipboard: { writeText: jest.fn() },
      }),
      'dismissed',
      { shared: true, copied: false },
    ],
    [
      'the browser refuses to share',
      () => ({
        share: jest.fn().mockRejectedValue(domError('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      { shared: true, copied: true },
    ],
    [
      'the browser cannot share an address',
      () => ({
        share: jest.fn(),
        canShare: jest.fn().mockReturnValue(false),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      { shared: false, copied: true },
    ],
    [
      'the browser has no share',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      { shared: false, copied: true },
    ],
    [
      'the clipboard refuses too',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) } }),
      'failed',
      { shared: false, copied: true },
    ],
    ['neither exists', () => ({}), 'failed', { shared: false, copied: false }],
  ])('%s', async (_, build, kind, calls) => {
    // Built inside the case, so that the mocks start without recorded calls.
    const fake = build();
    installNavigator(fake);
    const uninstall = installDebugLogSink(() => undefined);

    const outcome = await systemShareSheet.shareUrl(url);

    uninstall();
    expect(outcome).toEqual({ kind });
    // Comparing the whole call list checks count and arguments together: [[{ url }]] is one call
    // with one argument. A part that the fake lacks counts as never called.
    expect(fake.share?.mock.calls ?? []).toEqual(calls.shared ? [[{ url }]] : []);
    expect(fake.clipboard?.writeText.mock.calls ?? []).toEqual(calls.copied ? [[url]] : []);
  });

  test('without any navigator the answer is failed, not a throw', async () => {
    installNavigator(undefined);
    expect(await systemShareSheet.shareUrl(url)).toEqual({ kind: 'failed' });
  });

  test('a refusal is logged', async () => {
    installNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) } });
    const lines: string[] = [];
    const uninstall = installDebugLogSink((line) => lines.push(line));

    await systemShareSheet.shareUrl(url);

    uninstall();
    // String() of a DOMException gives its name and message, here after the sheet's own "error "
    // prefix.
    expect(lines).toEqual(['error NotAllowedError: refused']);
  });
});

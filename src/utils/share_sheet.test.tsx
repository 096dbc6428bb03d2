/*
 * Checks how the native share sheet turns the result of React Native's Share.share into an
 * outcome: a resolved action becomes shared or dismissed, a rejection becomes failed plus one log
 * line.
 */
import { Share } from 'react-native';

import { installDebugLogSink } from './debug_log';
import { systemShareSheet } from './share_sheet';

const url = 'https://www.zeb.example/nachrichten/landtag-haushalt';

afterEach(() => jest.restoreAllMocks());

describe('the system share sheet', () => {
  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands over only the address and answers %s as %s', async (action, kind) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });

    expect(await systemShareSheet.shareUrl(url)).toEqual({ kind });
    // The message form is what shareUrl sends when Platform.OS is not 'ios', so this expectation
    // depends on the platform the tests run as.
    expect(share).toHaveBeenCalledWith({ message: url });
  });

  test('a failing sheet answers failed and logs the error', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No Activity found'));
    const lines: string[] = [];
    const uninstall = installDebugLogSink((line) => lines.push(line));

    expect(await systemShareSheet.shareUrl(url)).toEqual({ kind: 'failed' });

    // Uninstalled before the lines are compared, so that a mismatch there does not leave the sink
    // installed.
    uninstall();
    expect(lines).toEqual(['error Error: No Activity found']);
  });
});

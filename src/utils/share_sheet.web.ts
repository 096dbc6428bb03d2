import { debugLog } from './debug_log';
import { ShareSheetOutcome, type ShareSheet } from './share_sheet_outcome';

async function copyToClipboard(url: string): Promise<ShareSheetOutcome> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard === undefined) return ShareSheetOutcome.failed();
  try {
    await clipboard.writeText(url);
    return ShareSheetOutcome.copied();
  } catch (error) {
    debugLog(`error ${String(error)}`);
    return ShareSheetOutcome.failed();
  }
}

// The browser's share where it has one (and takes the address), else the clipboard.
export const systemShareSheet: ShareSheet = {
  async shareUrl(url: string): Promise<ShareSheetOutcome> {
    const browser = globalThis.navigator;
    if (typeof browser?.share !== 'function' || browser.canShare?.({ url }) === false) {
      return copyToClipboard(url);
    }
    try {
      await browser.share({ url });
      return ShareSheetOutcome.shared();
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return ShareSheetOutcome.dismissed();
      // Refused, for example without a recent tap: the address still reaches the user.
      debugLog(`error ${String(error)}`);
      return copyToClipboard(url);
    }
  },
};

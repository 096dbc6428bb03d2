import { Platform, Share } from 'react-native';

import { debugLog } from './debug_log';
import { ShareSheetOutcome, type ShareSheet } from './share_sheet_outcome';

// Android shares text only, so the address goes as the message; iOS takes it as a link.
const content = (url: string) => (Platform.OS === 'ios' ? { url } : { message: url });

export const systemShareSheet: ShareSheet = {
  async shareUrl(url: string): Promise<ShareSheetOutcome> {
    try {
      const result = await Share.share(content(url));
      return result.action === Share.dismissedAction
        ? ShareSheetOutcome.dismissed()
        : ShareSheetOutcome.shared();
    } catch (error) {
      debugLog(`error ${String(error)}`);
      return ShareSheetOutcome.failed();
    }
  },
};

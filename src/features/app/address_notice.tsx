import { useEffect } from 'react';

import { controllerProvider } from '../../shared/providers/container';
import { useWatch } from '../../shared/providers/provider_scope';
import { StateController } from '../../shared/providers/state_controller';
import { Notice, useTimedNotice } from '../../shared/ui/notice/notice';

/** The last notice of an address that could not be shown; each a new object, so a repeat shows again. */
type _AddressNoticeState = Readonly<{ text: string }> | undefined;

/** Tells the news list why an address gave way to it, such as an article no longer listed. */
export class AddressNoticeController extends StateController<_AddressNoticeState> {
  constructor() {
    super(undefined);
  }

  show(text: string): void {
    this.setState({ text });
  }
}

export const addressNoticeProvider = controllerProvider(() => new AddressNoticeController());

const _noticeBottom = 140;

/** Over the news list: the notice of an address that could not be shown, for a while. */
export function AddressNotice() {
  const notice = useWatch(addressNoticeProvider);
  const [text, show] = useTimedNotice();
  useEffect(() => {
    if (notice !== undefined) show(notice.text);
  }, [notice, show]);
  return <Notice text={text} bottom={_noticeBottom} />;
}

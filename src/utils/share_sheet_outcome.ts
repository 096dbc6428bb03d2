/** How handing an address to the share sheet ended; the sheet never throws. */
export type ShareSheetOutcome =
  | Readonly<{ kind: 'shared' }>
  /** The browser could not share, so the address went to the clipboard: the screen says so. */
  | Readonly<{ kind: 'copied' }>
  | Readonly<{ kind: 'dismissed' }>
  | Readonly<{ kind: 'failed' }>;

export const ShareSheetOutcome = {
  shared(): ShareSheetOutcome {
    return { kind: 'shared' };
  },
  copied(): ShareSheetOutcome {
    return { kind: 'copied' };
  },
  dismissed(): ShareSheetOutcome {
    return { kind: 'dismissed' };
  },
  failed(): ShareSheetOutcome {
    return { kind: 'failed' };
  },
};

/** The platform's share sheet. */
export interface ShareSheet {
  shareUrl(url: string): Promise<ShareSheetOutcome>;
}

// The one "Range: bytes=..." form that media elements send; several ranges are answered whole.
export type ByteRange =
  | Readonly<{ kind: 'whole' }>
  | Readonly<{ kind: 'partial'; start: number; end: number }>
  | Readonly<{ kind: 'unsatisfiable' }>;

export const ByteRange = {
  whole: (): ByteRange => ({ kind: 'whole' }),
  partial: (start: number, end: number): ByteRange => ({ kind: 'partial', start, end }),
  unsatisfiable: (): ByteRange => ({ kind: 'unsatisfiable' }),

  /** The range of a file of `size` bytes that the header asks for; `end` is inclusive. */
  parse(header: string | undefined, size: number): ByteRange {
    const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    const [, startText = '', endText = ''] = match ?? [];
    // A header that does not parse is ignored, as HTTP asks.
    if (!match || (startText === '' && endText === '')) return ByteRange.whole();
    if (startText === '') {
      // Suffix form: the last n bytes.
      const length = Number(endText);
      if (length === 0 || size === 0) return ByteRange.unsatisfiable();
      return ByteRange.partial(Math.max(0, size - length), size - 1);
    }
    const start = Number(startText);
    if (endText !== '' && Number(endText) < start) return ByteRange.whole();
    if (start >= size) return ByteRange.unsatisfiable();
    return ByteRange.partial(start, endText === '' ? size - 1 : Math.min(Number(endText), size - 1));
  },

  describe(range: ByteRange): string {
    switch (range.kind) {
      case 'whole':
        return 'ByteRange.whole';
      case 'partial':
        return `ByteRange.partial(${range.start}-${range.end})`;
      case 'unsatisfiable':
        return 'ByteRange.unsatisfiable';
    }
  },
};

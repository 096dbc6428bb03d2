/*
 * Maps legal documents between wire keys and app fields; the list under "data" goes through the
 * item record one by one, so one bad document fails the read.
 */
import { wire, wireRecord } from './wire_record';

export type LegalItemDto = Readonly<{ htmlContent: string; type: string; title: string }>;

export const LegalItemDto = wireRecord<LegalItemDto>('LegalItemDto', {
  htmlContent: wire.text('text'),
  type: wire.text('text_type'),
  title: wire.text('title'),
});

export type LegalDto = Readonly<{ data: readonly LegalItemDto[] }>;

export const LegalDto = wireRecord<LegalDto>('LegalDto', { data: wire.list('data', LegalItemDto) });

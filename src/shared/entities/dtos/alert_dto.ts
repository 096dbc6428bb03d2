/*
 * Defines how the alert body is read and written, field by field. The list is required, while both
 * texts of an item may be absent or null.
 */
import { wire, wireRecord } from './wire_record';

export type BreakingNewsItemDto = Readonly<{ title?: string; overline?: string }>;

export const BreakingNewsItemDto = wireRecord<BreakingNewsItemDto>('BreakingNewsItemDto', {
  title: wire.optionalText('title'),
  overline: wire.optionalText('overline'),
});

export type AlertDto = Readonly<{ data: readonly BreakingNewsItemDto[] }>;

export const AlertDto = wireRecord<AlertDto>('AlertDto', { data: wire.list('data', BreakingNewsItemDto) });

/*
 * Reads and writes a one-text record whose `dateString` travels as "date".
 */
import { wire, wireRecord } from './wire_record';

export type AvailableDateDto = Readonly<{ dateString: string }>;

export const AvailableDateDto = wireRecord<AvailableDateDto>('AvailableDateDto', {
  dateString: wire.text('date'),
});

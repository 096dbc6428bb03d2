import { readIsoDateTime } from './iso_date_reading';

// parseISO reads an unrecognised zone suffix ("...T10:00ZZ", "...+0200x") as UTC instead of failing.
const TIME_WITH_ZONE = /[T ][\d:.,]+(.*)$/;
const ZONE = /^(?:|Z|[+-]\d{2}(?::?\d{2})?)$/;

function hasReadableZone(text: string): boolean {
  const zone = TIME_WITH_ZONE.exec(text)?.[1];
  return zone === undefined || ZONE.test(zone);
}

/** ISO 8601 date or date-time, or undefined. A bare date ("2024-05-17") is local midnight of that day. */
export function tryParseIsoDateTime(text: string): Date | undefined {
  const date = readIsoDateTime(text);
  return date !== undefined && hasReadableZone(text) ? date : undefined;
}

/** Strict form of `tryParseIsoDateTime`: throws a RangeError for text that is not ISO 8601. */
export function parseIsoDateTime(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (date === undefined) throw new RangeError(`Invalid ISO 8601 date: "${text}"`);
  return date;
}

const isInvalid = (date: Date) => Number.isNaN(date.getTime());

/** The local calendar day, "yyyy-MM-dd"; the time of day is ignored. */
export function formatDay(date: Date): string {
  // By hand: the general formatter would bring every pattern and a locale into the web bundle.
  if (isInvalid(date)) throw new RangeError('Invalid time value');
  const pad = (value: number, length: number) => String(value).padStart(length, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// The browser's reading of ISO 8601, without date-fns in the start script. It reads every text as the
// device's parseISO does, its leniencies too (date_utils.test.ts compares the two over generated texts).

const HOUR = 3_600_000;
const MINUTE = 60_000;

// A year (4 digits, or signed with 6) with a month and day, a day of the year or a week and weekday;
// or a century alone (2 digits, or signed with 4).
const DAY =
  /^(?:(\d{4}|[+-]\d{6})-?(?:(\d{3})|(\d{2})(?:-?(\d{2}))?|W(\d{2})(?:-?(\d))?|)|(\d{2}|[+-]\d{4}))$/;
const CLOCK = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const OFFSET = /^([+-])(\d{2})(?::?(\d{2}))?$/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const unit = (text: string | undefined, absent: number) => (text ? Number(text) : absent);

/** The day's UTC midnight in milliseconds, or NaN. */
function _readDay(text: string): number {
  const parts = DAY.exec(text);
  if (!parts) return Number.NaN;
  const [, yearText, dayOfYearText, monthText, dayText, weekText, weekdayText, century] = parts;
  const year = yearText ? Number(yearText) : Number(century) * 100;
  const date = new Date(0);
  if (weekText) {
    const week = Number(weekText);
    const weekday = unit(weekdayText, 1) - 1;
    if (week < 1 || week > 53 || weekday < 0 || weekday > 6) return Number.NaN;
    // Week 1 is the one with 4 January in it.
    date.setUTCFullYear(year, 0, 4);
    const fourthOfJanuary = date.getUTCDay() || 7;
    date.setUTCDate(date.getUTCDate() + (week - 1) * 7 + weekday + 1 - fourthOfJanuary);
    return date.getTime();
  }
  const month = unit(monthText, 1) - 1;
  const day = unit(dayText, 1);
  const dayOfYear = unit(dayOfYearText, 1);
  const leap = isLeapYear(year);
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  if (!(day >= 1 && day <= (monthDays ?? 0)) || dayOfYear < 1 || dayOfYear > (leap ? 366 : 365))
    return Number.NaN;
  date.setUTCFullYear(year, month, Math.max(dayOfYear, day));
  return date.getTime();
}

const _clockUnit = (text: string | undefined) => (text ? Number(text.replace(',', '.')) : 0);

/** The time of day in milliseconds (fractions of the last unit too), or NaN. */
function _readClock(text: string): number {
  const parts = CLOCK.exec(text);
  if (!parts) return Number.NaN;
  const hours = _clockUnit(parts[1]);
  const minutes = _clockUnit(parts[2]);
  const seconds = _clockUnit(parts[3]);
  const valid = hours === 24 ? minutes === 0 && seconds === 0 : hours < 25 && minutes < 60 && seconds < 60;
  return valid ? hours * HOUR + minutes * MINUTE + seconds * 1000 : Number.NaN;
}

/** The milliseconds to add for the zone; an unrecognised zone counts as UTC, as on the device. */
function _readOffset(text: string): number {
  const parts = OFFSET.exec(text);
  if (!parts) return 0;
  const minutes = unit(parts[3], 0);
  if (minutes > 59) return Number.NaN;
  return (parts[1] === '+' ? -1 : 1) * (Number(parts[2]) * HOUR + minutes * MINUTE);
}

/** What the device's parseISO reads from the text, or undefined where it gives an invalid date. */
export function readIsoDateTime(text: string): Date | undefined {
  const halves = text.split(/[T ]/);
  let [dayText = '', rest = ''] = halves;
  if (halves.length > 2 || dayText.includes(':')) return undefined;
  // A "Z" in the first half ends the day there: "2024-05-17Z" is that day's UTC midnight.
  const zoneLetter = dayText.indexOf('Z');
  if (zoneLetter >= 0) {
    dayText = text.slice(0, zoneLetter);
    rest = text.slice(zoneLetter);
  }
  const day = _readDay(dayText);
  const zoneStart = rest.search(/[Z+-].*$/);
  const clockText = zoneStart < 0 ? rest : rest.slice(0, zoneStart);
  const time = clockText ? _readClock(clockText) : 0;
  if (Number.isNaN(day) || Number.isNaN(time)) return undefined;

  let date: Date;
  if (zoneStart >= 0) {
    date = new Date(day + time + _readOffset(rest.slice(zoneStart)));
  } else {
    // Without a zone the fields are the local time's.
    const fields = new Date(day + time);
    date = new Date(0);
    date.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
    date.setHours(
      fields.getUTCHours(),
      fields.getUTCMinutes(),
      fields.getUTCSeconds(),
      fields.getUTCMilliseconds(),
    );
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

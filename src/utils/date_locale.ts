/** The app is German only: dates are written in German whatever the device's language. */
export const dateLocaleTag = 'de-DE';

/** The German months, as day titles name them ("16. Dezember"). */
export const germanMonths: readonly string[] = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

const isSameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The same local time of day on the calendar day before, whatever its length (23 or 25 hours at a clock change). */
function localDayBefore(date: Date): Date {
  const before = new Date(date.getTime());
  before.setDate(before.getDate() - 1);
  return before;
}

/**
 * "Heute, 16. Dezember", "Gestern, 15. Dezember" or "14. Dezember", after the local calendar day, in
 * the given words for today and yesterday. No date format: making one looks the locale up, which a
 * slow phone feels at every day title.
 */
export function dayTitle(
  date: Date,
  now: Date,
  words: Readonly<{ today: string; yesterday: string }>,
): string {
  const dayAndMonth = `${date.getDate()}. ${germanMonths[date.getMonth()]}`;
  // Calendar days, not 24-hour steps: the day after a clock change still has a "Gestern".
  if (isSameLocalDay(date, now)) return `${words.today}, ${dayAndMonth}`;
  if (isSameLocalDay(date, localDayBefore(now))) return `${words.yesterday}, ${dayAndMonth}`;
  return dayAndMonth;
}

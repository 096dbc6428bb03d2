// One module per function: the bundler keeps whatever a package index imports.
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';

import { t } from '../../shared/ui/localization/strings';
import { dateLocaleTag } from '../../utils/date_locale';

// "d. MMMM": the day without leading zero and the full German month name, in the form it takes next
// to a day number.
function _dayAndMonth(date: Date): string {
  const parts = new Intl.DateTimeFormat(dateLocaleTag, {
    day: 'numeric',
    month: 'long',
  }).formatToParts(date);
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${date.getDate()}. ${month}`;
}

/** "Heute, 16. Dezember", "Gestern, 15. Dezember" or "14. Dezember", after the local calendar day. */
export function formatDateForTitle(date: Date, now: Date = new Date()): string {
  const dayAndMonth = _dayAndMonth(date);
  // Calendar days, not 24-hour steps: the day after a clock change still has a "Gestern".
  if (isSameDay(date, now)) return `${t().today}, ${dayAndMonth}`;
  if (isSameDay(date, subDays(now, 1))) return `${t().yesterday}, ${dayAndMonth}`;
  return dayAndMonth;
}

import { t } from '../../shared/ui/localization/strings';
import { germanMonths } from '../../utils/date_locale';
import { isSameLocalDay, localDayBefore } from '../../utils/date_utils';

// "d. MMMM": the day without leading zero and the German month name. No date format: making one looks
// the locale up, which a slow phone feels at every day title.
function _dayAndMonth(date: Date): string {
  return `${date.getDate()}. ${germanMonths[date.getMonth()]}`;
}

/** "Heute, 16. Dezember", "Gestern, 15. Dezember" or "14. Dezember", after the local calendar day. */
export function formatDateForTitle(date: Date, now: Date = new Date()): string {
  const dayAndMonth = _dayAndMonth(date);
  // Calendar days, not 24-hour steps: the day after a clock change still has a "Gestern".
  if (isSameLocalDay(date, now)) return `${t().today}, ${dayAndMonth}`;
  if (isSameLocalDay(date, localDayBefore(now))) return `${t().yesterday}, ${dayAndMonth}`;
  return dayAndMonth;
}

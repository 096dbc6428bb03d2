import { t } from '../../shared/ui/localization/strings';
import { dayTitle } from '../../utils/date_locale';

/** "Heute, 16. Dezember", "Gestern, 15. Dezember" or "14. Dezember", after the local calendar day. */
export function formatDateForTitle(date: Date, now: Date = new Date()): string {
  return dayTitle(date, now, t());
}

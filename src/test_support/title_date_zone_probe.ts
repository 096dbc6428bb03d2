// Run by title_date_formatter.test.ts in a child process with a time zone that changes its clocks.
import { formatDateForTitle } from '../features/news_list/title_date_formatter';

// In Central Europe the clocks went forward on 31 March 2024, so that day had 23 hours.
process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    dayAfterChange: formatDateForTitle(new Date(2024, 2, 31), new Date(2024, 3, 1, 0, 30)),
  }),
);

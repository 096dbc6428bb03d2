// Run by date_utils.test.ts in a child process for each time zone: the device's and the browser's
// readings of ISO 8601 over the same texts.
/* eslint-disable import/no-duplicates -- the lint's resolver takes the .web sibling for both */
import { readIsoDateTime as deviceReading } from '../utils/iso_date_reading';
import { readIsoDateTime as browserReading } from '../utils/iso_date_reading.web';
/* eslint-enable import/no-duplicates */
import { isoDateTexts } from './iso_date_texts';

const texts = [...new Set(isoDateTexts)];
const differences: [string, number | undefined, number | undefined][] = [];
let accepted = 0;
for (const text of texts) {
  const device = deviceReading(text)?.getTime();
  const browser = browserReading(text)?.getTime();
  if (device !== undefined) accepted += 1;
  if (!Object.is(device, browser)) differences.push([text, device, browser]);
}

process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    texts: texts.length,
    accepted,
    differences: differences.slice(0, 20),
  }),
);

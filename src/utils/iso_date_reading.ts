// One module per function: the bundler keeps whatever a package index imports.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** What date-fns' parseISO reads from the text, or undefined where it gives an invalid date. */
export function readIsoDateTime(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/*
 * Pins the title rule in a table: missing, empty and blank subjects give the app's name alone, and
 * headlines are trimmed.
 */
import { pageTitleText } from './page_title_text';

test.each([
  [undefined, 'Zeb Nachrichten'],
  ['', 'Zeb Nachrichten'],
  ['  ', 'Zeb Nachrichten'],
  ['Impressum', 'Impressum – Zeb Nachrichten'],
  [' Hafen erhält neue Kräne ', 'Hafen erhält neue Kräne – Zeb Nachrichten'],
])('the page about %j is titled "%s"', (subject, title) => {
  expect(pageTitleText(subject)).toBe(title);
});

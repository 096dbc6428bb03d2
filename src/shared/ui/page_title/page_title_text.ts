import { appTexts } from '../localization/app_texts';

/** "<headline> – Zeb Nachrichten" for a page about one thing; the app's name alone for the list. */
export function pageTitleText(subject?: string): string {
  const trimmed = subject?.trim();
  return trimmed === undefined || trimmed === '' ? appTexts.app_title : `${trimmed} – ${appTexts.app_title}`;
}

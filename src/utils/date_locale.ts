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

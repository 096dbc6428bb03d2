/** The app is German only: dates are written in German whatever the device's language. */
export const dateLocaleTag = 'de-DE';

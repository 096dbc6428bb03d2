/** From this window width on, the pages lay their content out for a wide window. */
export const wideLayoutMinWidth = 600;

/** The reading column's greatest width: lines of body text stay under about 90 characters. */
export const readingColumnMaxWidth = 720;

/** The settings sheet's greatest width in a wide window. */
export const sheetMaxWidth = 480;

/** Whether a window of `width` gets the wide layout. */
export function isWideLayout(width: number): boolean {
  return width >= wideLayoutMinWidth;
}

/**
 * Whether the first content has been shown. On the device every part is in the app's one bundle, so
 * nothing has to wait for it: always true.
 */
export function useAfterFirstContent(): boolean {
  return true;
}

/** Tells when the device is connected again after having been offline. */
export type NetworkReturn = (listener: () => void) => () => void;

/** The browser's own event for a regained connection. */
export const platformNetworkReturn: NetworkReturn = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

import { addNetworkStateListener } from 'expo-network';

/** Tells when the device is connected again after having been offline. */
export type NetworkReturn = (listener: () => void) => () => void;

/** The platform's connectivity events: only a change from offline to connected counts. */
export const platformNetworkReturn: NetworkReturn = (listener) => {
  let connected = true;
  const subscription = addNetworkStateListener(({ isConnected }) => {
    // Not known yet: neither lost nor back.
    if (isConnected === undefined) return;
    const back = isConnected && !connected;
    connected = isConnected;
    if (back) listener();
  });
  return () => subscription.remove();
};

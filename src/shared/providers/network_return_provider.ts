import { platformNetworkReturn, type NetworkReturn } from '../services/network_return';
import { provider } from './container';

/** The connectivity events the player's reconnect listens to; tests put their own in its place. */
export const networkReturnProvider = provider<NetworkReturn>(() => platformNetworkReturn);

import { pianoSdk } from '../services/piano/piano_sdk_adapter';
import type { PianoSdk } from '../services/piano/piano_sdk';
import { provider } from './container';

/** The analytics client library of this platform; tests put a fake in its place. */
export const pianoSdkProvider = provider<PianoSdk>(() => pianoSdk);

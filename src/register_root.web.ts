import type { registerRootComponent as Register } from 'expo';

// The web's root registration alone: expo's index would bring its native-module core into the start
// script, which the browser never calls. A plain require: the type checker would check expo's sources.
export const registerRootComponent: typeof Register =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('expo/src/launch/registerRootComponent') as { default: typeof Register }).default;

import { createContext } from 'react';

/**
 * A value that changes whenever pictures that failed are to be asked for again, such as after a good
 * load: a failure counts only while the value it happened under is current.
 */
export const NetworkImageRetry = createContext<unknown>(undefined);

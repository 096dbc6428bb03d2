import { createContext } from 'react';

/** Whether the page around is the top one of the browser's stack; a page outside a stack is. */
export const PageFocus = createContext(true);

// The element factory that react-native exports in the browser build (react-native-web): a DOM element with
// the platform's style and accessibility props.
import type { ReactElement } from 'react';

declare module 'react-native' {
  export function unstable_createElement(
    type: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}

// The browser platform's own package, which ships without declarations: its
// element function, which makes a page's element from the platform's props
// (styles included) with no component of its own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}

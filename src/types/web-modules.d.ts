// The pieces of the web renderer the web build calls by name; phones never load them.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  /** Draws a DOM element from a toolkit component's props: styles, roles, labels, test ids. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module "react-dom" {
  /** Applies the state changes `update` makes, drawn before it returns. */
  export function flushSync<R>(update: () => R): R;
}

declare module "react-dom/server" {
  import type { ReactElement } from "react";

  export function renderToStaticMarkup(element: ReactElement): string;
}

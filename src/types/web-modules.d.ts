// The pieces of the web renderer the web build calls by name; phones never load them.
declare module "react-dom" {
  /** Applies the state changes `update` makes, drawn before it returns. */
  export function flushSync<R>(update: () => R): R;
}

declare module "react-dom/server" {
  import type { ReactElement } from "react";

  export function renderToStaticMarkup(element: ReactElement): string;
}

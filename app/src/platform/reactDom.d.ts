// react-dom ships without types; the web build's layer of alerts and its drawing at once use these two calls.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
  export function flushSync(update: () => void): void;
}

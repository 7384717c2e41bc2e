// react-dom comes without its types here; the browser map needs only its portal, which draws
// marker views into the elements Leaflet places.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}

import type { ReactNode } from 'react';

/** In the browser the gesture handler needs no root, and stays out of the first bundle. */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

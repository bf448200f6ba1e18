import type { ReactNode } from 'react';

/** Draws its children unchanged; the root content places it first, without children. */
export function Fonts({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

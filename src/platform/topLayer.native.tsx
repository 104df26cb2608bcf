// Phone side: the system draws alerts above modals already.
import type { ReactNode } from 'react';

export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

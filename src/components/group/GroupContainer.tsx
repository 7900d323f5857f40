import type { ReactNode } from 'react';

/** The rounded box a card strip sits in. */
export function GroupContainer({ children }: { children: ReactNode }) {
  return <div className="group-container">{children}</div>;
}

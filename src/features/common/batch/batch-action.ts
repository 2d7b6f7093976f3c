import type { ReactNode } from 'react';

/** One action of the batch bar; destructive ones are drawn in the error colour. */
export interface BatchAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly destructive?: boolean;
}

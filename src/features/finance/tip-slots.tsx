import type { ReactNode } from 'react';

/**
 * The places of the one-time tips and help buttons on the finance and report pages. Until the
 * tips and the help site exist these show nothing; each names the tip id or help slug it stands for.
 */
export function TipSlot(_: { readonly id: string; readonly text: string; readonly help: string }): ReactNode {
  return null;
}

export function HelpSlot(_: { readonly help: string }): ReactNode {
  return null;
}

import type { ReactNode } from 'react';

/**
 * The place of a one-time tip on the finance and report pages. Until one-time tips exist it shows
 * nothing; it names the tip's id, text and help slug, for the tip that will stand here.
 */
export function TipSlot(_: { readonly id: string; readonly text: string; readonly help: string }): ReactNode {
  return null;
}

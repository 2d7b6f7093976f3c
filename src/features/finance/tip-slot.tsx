import type { ReactNode } from 'react';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';

/** A one-time tip of the finance and report pages, with 12 pixels below it. */
export function TipSlot({
  id,
  text,
  help,
}: {
  readonly id: string;
  readonly text: string;
  readonly help: string;
}): ReactNode {
  return <OneTimeTip tips={[{ id, text, helpSlug: help }]} padding={{ pb: 1.5 }} />;
}

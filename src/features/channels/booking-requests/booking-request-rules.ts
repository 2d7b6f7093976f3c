import type { JsonObject } from '@/core/models/json';
import type { Unit } from '@/core/models/properties';
import { optTextOf } from '@/core/models/readers';

/** The stay's rate period offered in the convert dialog, the lump sum first. */
export const RATE_PERIODS = ['total', 'month', 'night'] as const;
export type RatePeriod = (typeof RATE_PERIODS)[number];

/**
 * The guest's deposit link from the answer of a conversion: the server's own address, else the
 * payment page of its share token (as one query value), else none.
 */
export function depositLink(answer: JsonObject, baseUrl: string): string | null {
  const payUrl = optTextOf(answer, 'pay_url');
  if (payUrl !== null && payUrl !== '') return payUrl;
  const token = optTextOf(answer, 'share_token');
  if (token === null || token === '') return null;
  return `${baseUrl}/book/pay?${new URLSearchParams({ t: token }).toString()}`;
}

/** A unit as the convert dialog lists it: its code, and its name when it has one. */
export const unitChoiceLabel = (unit: Pick<Unit, 'code' | 'name'>): string =>
  unit.name !== null && unit.name !== '' ? `${unit.code} · ${unit.name}` : unit.code;

/** The units a request can become a stay in: the active ones, in the server's order. */
export const convertUnits = <U extends Pick<Unit, 'isActive'>>(units: readonly U[]): U[] =>
  units.filter((u) => u.isActive);

export type RatePeriod = 'total' | 'month' | 'night';

export const RATE_PERIODS: readonly RatePeriod[] = ['total', 'month', 'night'];

export interface PromoteForm {
  readonly guestName: string;
  readonly rateAmount: string;
  readonly ratePeriod: RatePeriod;
  readonly depositAmount: string;
}

/** The arguments of the block's promotion, in the order the server client takes them. */
export interface PromoteRequest {
  readonly depositAmount: string;
  readonly guestName: string;
  readonly rateAmount: string;
  /** Sent only with a rate. */
  readonly ratePeriod: RatePeriod | null;
}

/**
 * What the promotion sends: the trimmed texts as typed (the server checks the amounts), the period
 * only with a rate. Null while the guest name is blank: then nothing is sent.
 */
export function promoteRequest(form: PromoteForm): PromoteRequest | null {
  const guestName = form.guestName.trim();
  if (guestName === '') return null;
  const rateAmount = form.rateAmount.trim();
  return {
    depositAmount: form.depositAmount.trim(),
    guestName,
    rateAmount,
    ratePeriod: rateAmount !== '' ? form.ratePeriod : null,
  };
}

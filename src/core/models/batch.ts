import type { JsonObject } from './json';
import { textOr, zeroInt } from './readers';

/** One failed item of a batch action, as the server lists it under "failures". */
export interface BatchFailure {
  readonly id: string;
  readonly code: string;
  readonly message: string;
}

export const BatchFailure = {
  fromJson(json: JsonObject): BatchFailure {
    return Object.freeze({
      id: textOr(json, 'id'),
      code: textOr(json, 'code'),
      message: textOr(json, 'message'),
    });
  },
};

/** The answer of a batch action on units, guests, tasks or stays. */
export interface BatchResult {
  /** The number of items done. */
  readonly ok: number;
  /** How many of the cancelled stays still hold a deposit. */
  readonly depositsPending: number;
}

export const BatchResult = {
  fromJson(json: JsonObject): BatchResult {
    return Object.freeze({
      ok: zeroInt(json, 'ok'),
      depositsPending: zeroInt(json, 'deposits_pending'),
    });
  },
};

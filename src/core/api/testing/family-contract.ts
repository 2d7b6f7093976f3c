import { expect } from 'vitest';
import type { CannedAnswer, RecordingServer } from './recording-server';

/** One row of a family's contract table: a call, the request it must send, and what it reads back. */
export interface ContractRow {
  readonly call: () => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /** The query, in the order the server must see its keys; an empty query when left out. */
  readonly query?: Record<string, string | string[]>;
  /** The JSON body, keys in order; `undefined` for a request without a body. */
  readonly body?: unknown;
  readonly answer?: CannedAnswer;
  /** Headers the request must carry (others may come too). */
  readonly headers?: Record<string, string>;
  /** The record read back, compared whole; a row that leaves it out doesn't compare it. */
  readonly result?: unknown;
  readonly check?: (result: never) => void;
}

/** A row whose answer is the JSON the server sends back, for families that only ever answer plain JSON. */
export type JsonContractRow = Omit<ContractRow, 'answer'> & { readonly answer?: unknown };

function keyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (typeof value !== 'object' || value === null) return value;
  return Object.entries(value).map(([k, v]) => [k, keyOrder(v)]);
}

/** Runs one row: answers its canned answer, makes the call and checks the request and the result. */
export async function runContractRow(server: RecordingServer, row: ContractRow): Promise<void> {
  server.answer(row.answer ?? { json: {} });
  const before = server.requests.length;
  const result = await row.call();
  expect(server.requests.length - before).toBe(1);
  const req = server.last();
  expect(req.method).toBe(row.method);
  expect(req.path).toBe(row.path);
  if (row.headers) expect(req.headers).toMatchObject(row.headers);
  expect(Object.entries(req.query)).toEqual(Object.entries(row.query ?? {}));
  // Compared as entry lists, so that the order of the body's keys counts too.
  expect(keyOrder(req.body)).toEqual(keyOrder(row.body));
  if ('result' in row) expect(result).toEqual(row.result);
  row.check?.(result as never);
}

/** Runs a row whose answer is plain JSON. */
export function runJsonContractRow(server: RecordingServer, row: JsonContractRow): Promise<void> {
  return runContractRow(server, { ...row, answer: { json: row.answer } });
}

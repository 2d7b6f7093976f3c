import { hashKey, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useState } from 'react';

export interface LastAnswer<T> {
  /**
   * The answer to the newest input that was answered: kept while a newer input loads and after it
   * failed; undefined while the read is off (its input is incomplete) and before any answer came.
   */
  readonly data: T | undefined;
  /** Whether the current input is being asked. */
  readonly isFetching: boolean;
  /** The failure of the current input's read, while it is not being asked again. */
  readonly error: Error | null;
}

export interface LastAnswerOptions {
  /**
   * Keep the last answer while the read is off too (a preview whose input is incomplete keeps
   * describing the last complete one), instead of showing nothing.
   */
  readonly keepWhileOff?: boolean;
}

/**
 * A read that follows typing (a search, a lookup) whose failures are silent: the list or match
 * shown stays the answer to the last input that was answered, never an older input's that arrives
 * late. The provider's key is the newest-answer rule; the input last answered is the only thing held
 * here, and its answer is read from the cache.
 */
export function useLastAnswer<I, T, K extends QueryKey>(
  provider: (input: I) => UseQueryOptions<T, Error, T, K>,
  input: I,
  { keepWhileOff = false }: LastAnswerOptions = {},
): LastAnswer<T> {
  const asked = provider(input);
  const current = useQuery(asked);
  const off = asked.enabled === false;
  const [answered, setAnswered] = useState(input);
  const settled = (off && !keepWhileOff) || (current.isSuccess && !current.isPlaceholderData);
  if (settled && hashKey(provider(answered).queryKey) !== hashKey(asked.queryKey)) setAnswered(input);
  // Reads the cache only: the answer came through the read above, and it is this input's or none.
  const last = useQuery({ ...provider(answered), enabled: false, placeholderData: undefined });
  return {
    data: off && !keepWhileOff ? undefined : last.data,
    isFetching: current.isFetching,
    error: current.isError && !current.isFetching ? current.error : null,
  };
}

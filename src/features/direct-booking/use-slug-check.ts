import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useRested } from '@/features/common/layout/use-rested';
import { slugCheckProvider } from './direct-booking-providers';
import { SLUG_CHECK_DELAY_MS, slugAsked, slugNorm, slugVerdict, type SlugCheckState } from './slug-rules';

/**
 * The availability check of the link-name field: the server is asked about a new name that keeps
 * the rule, 400 ms after the last edit. While a text waits, the verdict on the last text that had
 * one stays shown with the spinner; the check is keyed by the text, so an answer for an older text
 * never stands for a newer one. Only the text last given a verdict is held here; its verdict is
 * read again from the cache.
 */
export function useSlugCheck(field: string, savedSlug: string): SlugCheckState {
  const norm = slugNorm(field);
  const rested = useRested(norm, SLUG_CHECK_DELAY_MS);
  const current = useQuery({ ...slugCheckProvider(norm), enabled: rested && slugAsked(norm, savedSlug) });
  const own = slugVerdict(norm, savedSlug, {
    rested,
    isFetching: current.isFetching,
    isError: current.isError,
    data: current.data,
  });
  const [judged, setJudged] = useState(norm);
  if (own !== undefined && judged !== norm) setJudged(norm);
  // Reads the cache only: that text's answer came through the read above while it was current.
  const last = useQuery({ ...slugCheckProvider(judged), enabled: false });
  if (own !== undefined) return { lastCheck: own, checking: false };
  const earlier = slugVerdict(judged, savedSlug, {
    rested: true,
    isFetching: false,
    isError: last.isError,
    data: last.data,
  });
  return { lastCheck: earlier ?? null, checking: true };
}

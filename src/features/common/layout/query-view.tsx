import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ErrorRetry } from './error-retry';

/** A spinner or a short text in the middle of the place the content will take. */
export function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The spinner of content that loads. */
export function LoadingView({ label }: { readonly label?: string }) {
  return (
    <Centred>
      <CircularProgress aria-label={label} />
    </Centred>
  );
}

export interface QueryViewProps<T> {
  readonly query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isError' | 'isFetching' | 'refetch'>;
  /** The content, given the loaded value. */
  readonly children: (data: T) => ReactNode;
  /** Whether the value counts as empty: the empty text then stands in for the content. */
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyText?: string;
  /** The spinner's accessible name. */
  readonly loadingLabel?: string;
  /**
   * How the first load shows: the centred spinner of a page's content, or the thin bar of a part
   * of a card that loads below the card's own lines.
   */
  readonly loading?: 'spinner' | 'bar';
}

/**
 * The three states of what a page reads from the server: a spinner while it first loads, the
 * failure with a retry that loads it again, and the content. A reload after a change keeps showing
 * the value it has until the new one arrives, and a failed reload keeps it too.
 */
export function QueryView<T>({
  query,
  children,
  isEmpty,
  emptyText,
  loadingLabel,
  loading = 'spinner',
}: QueryViewProps<T>) {
  const { data } = query;
  if (data !== undefined) {
    if (isEmpty?.(data) === true && emptyText !== undefined)
      return (
        <Centred>
          <Typography color="text.secondary">{emptyText}</Typography>
        </Centred>
      );
    return children(data);
  }
  // A retry shows the spinner again while it asks.
  if (query.isError && !query.isFetching)
    return <ErrorRetry error={query.error} onRetry={() => void query.refetch()} />;
  if (loading === 'bar') return <LinearProgress aria-label={loadingLabel} />;
  return <LoadingView label={loadingLabel} />;
}

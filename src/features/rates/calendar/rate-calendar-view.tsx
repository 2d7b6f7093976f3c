import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { fmtDate } from '@/core/dates';
import type { RateCalRow } from '@/core/models/rates';
import { useCan } from '@/core/permission-hooks';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { CommunityGate } from '@/features/common/layout/community-gate';
import { QueryView } from '@/features/common/layout/query-view';
import { explainDenied } from '@/features/common/actions/explain-denied';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { rateCalendarProvider, useRateCalFrom } from './rate-calendar-providers';
import { editRateCell } from './rate-cell-editor';
import { RateGrid, type RateGridMargin } from './rate-grid';

export interface RateCalendarViewProps {
  /** What goes above the grid (the portrait page's hint row); nothing on the landscape page. */
  readonly header?: () => ReactNode;
  readonly margin: RateGridMargin;
  /**
   * The page opens over one that had the same window on screen a moment ago (the landscape page over
   * the portrait page): that window shows as it was, without asking the server again. Other windows
   * load as usual.
   */
  readonly handedOver?: boolean;
}

/** The body of both rate calendar pages: the current property's calendar from the shared first day. */
export function RateCalendarView({ header, margin, handedOver }: RateCalendarViewProps) {
  const from = useRateCalFrom();
  return (
    <CommunityGate
      builder={(communityId) => (
        <RateCalendarBody
          communityId={communityId}
          from={from}
          header={header}
          margin={margin}
          handedOver={handedOver}
        />
      )}
    />
  );
}

interface BodyProps extends RateCalendarViewProps {
  readonly communityId: string;
  readonly from: Date;
}

function RateCalendarBody({ communityId, from, header, margin, handedOver }: BodyProps) {
  const l10n = useL10n();
  const scope = useUiScope();
  const today = useOrgToday();
  const mayEdit = useCan(sessionProvider, 'rate.manage');
  // Mounting only: a window moved to later is asked for whenever its answer is out of date.
  const query = useQuery({
    ...rateCalendarProvider(communityId, fmtDate(from)),
    refetchOnMount: !handedOver,
  });
  const calendar = query.data;

  const onEdit = useCallback(
    (row: RateCalRow, dayIndex: number) => {
      if (!calendar) return;
      // Who may only see rates is told why the cell does not open.
      if (!mayEdit) explainDenied(scope, 'rate.manage');
      else editRateCell({ calendar, row, dayIndex, first: from, communityId });
    },
    [calendar, mayEdit, scope, from, communityId],
  );

  return (
    <QueryView
      query={query}
      loadingLabel={l10n.rateCalendarGrid}
      isEmpty={(c) => c.rows.length === 0}
      emptyText={l10n.noData}
    >
      {(loaded) => (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {header?.()}
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <RateGrid
              calendar={loaded}
              first={from}
              today={today}
              margin={margin}
              onEdit={onEdit}
              placeKey={`${communityId}|${fmtDate(from)}`}
            />
          </Box>
        </Box>
      )}
    </QueryView>
  );
}

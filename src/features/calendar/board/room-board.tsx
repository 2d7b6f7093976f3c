import { Box, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { fmtDate } from '@/core/dates';
import type { RoomCard } from '@/core/models/calendar';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { useCurrentCommunity } from '@/core/session/org-context';
import { useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { useUiLang } from '@/core/settings/locale-controller';
import { QueryView } from '@/features/common/layout/query-view';
import { openStayOrExplain } from '@/features/common/actions/explain-denied';
import { textScale } from '@/features/common/layout/layout';
import { scriptBoxScale, useJyb, useScheme } from '@/features/common/themes';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import type { PagePlace } from '@/features/common/navigation/page-place';
import { leavingForPage, scrollPlace, type KeptOffset } from '@/features/common/lists/kept-scroll';
import { showCleanStatusDialog } from './clean-status-dialog';
import { invalidateRoomStatus, roomBoardProvider } from './room-board-providers';
import { chipColor, countChips, tileBaseHeight, tileTap } from './room-board-rules';
import { RoomTile } from './room-tile';
import { TileGrid } from './tile-grid';

export interface RoomBoardProps {
  /** The day shown; null for the organization's today. */
  readonly date: string | null;
  /** Inside the month summary's day sheet: narrower tiles. */
  readonly compact?: boolean;
  /** Called before a tile opens another page (the day sheet closes itself). */
  readonly onLeave?: () => void;
  /**
   * The place of the page the board stands on: it keeps how far the tiles were scrolled, so that
   * the board comes back there when a stay or a booking opened from a tile closes.
   */
  readonly place?: PagePlace;
}

/**
 * The state of every unit of the current property on one day: count chips and a grid of tiles.
 * Today's board also shows and changes each unit's clean status.
 */
export function RoomBoard({ date, compact = false, onLeave, place }: RoomBoardProps) {
  const scope = useUiScope();
  const { l10n } = scope;
  const navigate = useNavigate();
  const client = useQueryClient();
  const lang = useUiLang();
  const jyb = useJyb();
  const scheme = useScheme();
  const communityId = useCurrentCommunity();
  const today = fmtDate(useOrgToday());
  const day = date ?? today;
  const todayBoard = day === today;
  const canBook = useCan(sessionProvider, 'stay.write');
  const canClean = useCan(sessionProvider, 'task.complete');
  const canInspect = useCan(sessionProvider, 'task.inspect');
  const provider = roomBoardProvider(communityId, date);
  const board = useQuery(provider);
  // Another day or another property is another board: it starts at its first tiles.
  const shows = `${communityId ?? ''}|${day}`;
  const kept = useMemo(() => place && leavingForPage(scrollPlace<KeptOffset>(place, 'board')), [place]);
  // One change of clean status per unit at a time; other tiles stay free.
  const setClean = useKeyedAction<string, { unitId: string; status: string }>({
    request: ({ unitId, status }) => api().setCleanStatus(unitId, status),
    invalidate: (c) => invalidateRoomStatus(c),
  });

  const changeClean = async (card: RoomCard) => {
    if (!todayBoard || !canClean || setClean.busy(card.unitId)) return;
    const status = await showCleanStatusDialog(card, canInspect);
    if (status !== undefined) await setClean.run(card.unitId, { unitId: card.unitId, status });
  };
  const push = (path: string) => {
    // The tiles go with the sheet that holds them, before the page they open has come: their
    // place is kept for back all the same.
    kept?.forPage();
    onLeave?.();
    void navigate(path);
  };
  const tap = (card: RoomCard) => {
    const target = tileTap(card, day, canBook);
    if (target.kind === 'stay') openStayOrExplain(scope, target.stayId, push);
    else if (target.kind === 'book')
      push(href('stayForm', undefined, { unit_id: target.unitId, check_in: target.day }));
  };

  return (
    // Nothing of an earlier load stays once a pull or a reload fails: the failure takes its place.
    <QueryView query={board} loadingLabel={l10n.navBoard} refreshFailure="panel">
      {({ cards, counts }) => (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="ul"
            aria-label={l10n.navBoard}
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 1,
              listStyle: 'none',
              m: 0,
              px: 1.5,
              pt: 1.5,
              pb: 0.5,
            }}
          >
            {countChips(l10n, counts, todayBoard).map((chip) => (
              <Box
                component="li"
                key={chip.label}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1.25,
                  py: 0.25,
                  borderRadius: 99,
                  border: `1px solid ${jyb.border}`,
                  bgcolor: scheme.surface,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    bgcolor: chipColor(jyb, scheme.outline, chip.color),
                  }}
                />
                <Typography
                  variant="body2"
                  sx={{ whiteSpace: 'nowrap' }}
                >{`${chip.label} ${chip.count}`}</Typography>
              </Box>
            ))}
          </Box>
          <TileGrid
            key={shows}
            place={kept}
            shows={shows}
            items={cards}
            tileKey={(c) => c.unitId}
            maxTileWidth={compact ? 170 : 200}
            tileHeight={tileBaseHeight(cards) * textScale() * scriptBoxScale(lang)}
            label={l10n.navBoard}
            onRefresh={() => client.refetchQueries({ queryKey: provider.queryKey })}
            renderTile={(card) => (
              <RoomTile
                card={card}
                todayBoard={todayBoard}
                allProperties={communityId === null}
                canClean={canClean}
                busy={setClean.busy(card.unitId)}
                onTap={() => tap(card)}
                onClean={() => void changeClean(card)}
                onOpenDeparting={() => {
                  if (card.departingStayId !== null) openStayOrExplain(scope, card.departingStayId, push);
                }}
              />
            )}
          />
        </Box>
      )}
    </QueryView>
  );
}

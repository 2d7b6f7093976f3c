import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { filterTimezones, tzName, utcOffsetLabel, withCurrentZone, type TzOption } from '@/core/time-zones';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { QueryView } from '@/features/common/layout/query-view';
import { useIsCompact } from '@/features/common/layout/layout';
import { OptionRow } from '@/features/common/fields/option-row';
import { useL10n } from '@/l10n';
import { timezonesProvider } from './org-settings-providers';
import { zoneListOpening, type ZoneListOpening } from './zone-list-scroll';

/** Where the current zone sits when the list opens, as a share of the list's height. */
const CURRENT_AT = 0.3;

interface PickerArgs {
  readonly zone: string;
  readonly offsetMinutes: number | null;
}

interface ZoneListProps {
  readonly zones: readonly TzOption[];
  readonly current: string;
  readonly label: string;
  readonly onPick: (zone: TzOption) => void;
}

const zoneOption = (zone: TzOption) => ({
  value: zone,
  label: tzName(zone.name),
  subtitle: utcOffsetLabel(zone.offsetMinutes),
});

/**
 * The zones as rows of one virtual list; the current zone is marked and opens at 0.3 of the list's
 * height. The rows' height is read from one row drawn before the list, so that the rows above the
 * current zone, not yet drawn, are counted as tall as they will be.
 */
function ZoneList(props: ZoneListProps) {
  const { zones, current } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const sample = useRef<HTMLDivElement | null>(null);
  const [opening, setOpening] = useState<ZoneListOpening | null>(null);
  const currentIndex = zones.findIndex((z) => z.name === current);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (opening !== null || !el || !sample.current) return;
    const rowHeight = sample.current.offsetHeight;
    setOpening(zoneListOpening(currentIndex, zones.length, rowHeight, el.clientHeight, CURRENT_AT));
  }, [opening, currentIndex, zones.length]);

  return (
    <Box ref={scroller} tabIndex={-1} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {opening !== null ? (
        <ZoneRows {...props} opening={opening} scroller={scroller} />
      ) : (
        zones.length > 0 && (
          // Drawn only to be measured, before the first paint.
          <Box ref={sample} aria-hidden sx={{ visibility: 'hidden' }}>
            <OptionRow option={zoneOption(zones[0])} selected={false} onTap={() => undefined} />
          </Box>
        )
      )}
    </Box>
  );
}

function ZoneRows({
  zones,
  current,
  label,
  onPick,
  opening,
  scroller,
}: ZoneListProps & {
  readonly opening: ZoneListOpening;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  // The virtualizer keeps its measurements outside React; the list re-renders through it alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: zones.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => opening.rowHeight,
    initialOffset: opening.offset,
    overscan: 8,
    getItemKey: (i) => zones[i].name,
  });
  return (
    <Box
      role="listbox"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const zone = zones[item.index];
        return (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
            }}
            // The offset changes with every scroll: a plain style, not a style rule per value.
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <OptionRow
              option={zoneOption(zone)}
              selected={zone.name === current}
              onTap={() => onPick(zone)}
            />
          </Box>
        );
      })}
    </Box>
  );
}

function TimezonePickerDialog({ control, args }: { control: DialogControl<TzOption>; args: PickerArgs }) {
  const l10n = useL10n();
  const compact = useIsCompact();
  const [search, setSearch] = useState('');
  const zones = useQuery(timezonesProvider());
  const shown = useMemo(
    () =>
      zones.data ? filterTimezones(withCurrentZone(zones.data, args.zone, args.offsetMinutes), search) : [],
    [zones.data, args.zone, args.offsetMinutes, search],
  );

  return (
    <AdaptiveEditDialog
      handle={control}
      title={l10n.orgTimezone}
      actions={<Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>}
    >
      <Box
        sx={{
          width: compact ? '100%' : 420,
          maxWidth: '100%',
          height: compact ? '100%' : 'min(480px, 60vh)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          pt: 1,
        }}
      >
        <TextField
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={l10n.orgTimezoneSearch}
          size="small"
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': l10n.orgTimezoneSearch, autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <QueryView query={zones}>
          {() => (
            <ZoneList
              zones={shown}
              current={args.zone}
              label={l10n.orgTimezone}
              onPick={(z) => control.close(z)}
            />
          )}
        </QueryView>
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Asks for the organization's time zone; the zone picked, or undefined when cancelled. */
export function showTimezonePicker(
  zone: string,
  offsetMinutes: number | null,
): Promise<TzOption | undefined> {
  return showDialog<TzOption>((control) => (
    <TimezonePickerDialog control={control} args={{ zone, offsetMinutes }} />
  ));
}

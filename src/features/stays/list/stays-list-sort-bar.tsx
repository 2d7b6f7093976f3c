/*
 * Draws the sort controls of the stays list: a toggle group for the key and a button for the
 * direction. It keeps no state of its own; both values arrive as props, and taps write to the two
 * notifiers. Choosing a key also sets the direction, while the button changes the direction alone.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { HScrollFade } from '@/features/common/layout/hscroll-fade';
import { useL10n } from '@/l10n';
import { StaySortDescNotifier, StaySortNotifier } from './stays-list-providers';
import { orderLabel, sortStartsDesc, type StaySort } from './stays-list-rules';

/** The sort key as one choice of three, and the direction as a button that flips it. */
export function StaysListSortBar({ sort, desc }: { readonly sort: StaySort; readonly desc: boolean }) {
  const l10n = useL10n();
  // Listed in the order shown. The type refuses a key missing from STAY_SORTS, but a key added
  // there appears here only when it gets its own entry.
  const choices: [StaySort, string][] = [
    ['check_in', l10n.sortCheckIn],
    ['updated', l10n.sortUpdated],
    ['created', l10n.sortCreated],
  ];
  return (
    <HScrollFade>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        <ToggleButtonGroup
          exclusive
          size="small"
          value={sort}
          onChange={(_e, value: StaySort | null) => {
            // One key is always chosen: a tap on the chosen one keeps it.
            if (value === null) return;
            StaySortNotifier.set(value);
            // The new key brings its own starting direction instead of the old one: going from
            // check_in to updated sets desc to true, so the newest activity comes first.
            StaySortDescNotifier.set(sortStartsDesc(value));
          }}
        >
          {choices.map(([key, label]) => (
            <ToggleButton
              key={key}
              value={key}
              sx={{ textTransform: 'none', px: 1.5, py: 0.25, whiteSpace: 'nowrap' }}
            >
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Button
          size="small"
          startIcon={desc ? <ArrowDownward /> : <ArrowUpward />}
          onClick={() => StaySortDescNotifier.set(!desc)}
          sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}
        >
          {orderLabel(l10n, sort, desc)}
        </Button>
      </Box>
    </HScrollFade>
  );
}

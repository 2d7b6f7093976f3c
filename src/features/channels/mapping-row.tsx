/*
 * Draws one row of the mapping form: a platform rate on the left and a dropdown of our plans on
 * the right. The component holds no choice itself; the parent passes the choice in and gets the
 * new plan id back through the callback. An unknown or absent choice is turned into the empty
 * value before it reaches the dropdown.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { OurRatePlan, type OtaRate } from '@/core/models/channels';
import { useReadable } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { rateLabel, shownPlan } from './connect-rules';

/** A dropdown of our plans with "Not sold" first; the empty value means not sold. */
export function PlanSelect({
  ours,
  value,
  label,
  onPick,
}: {
  ours: readonly OurRatePlan[];
  /**
   * Must be the empty text or the id of one of the plans in the list, because a Select has no
   * option to show for another value.
   */
  value: string;
  label: string;
  /**
   * Receives the empty text when "Not sold" is picked. Kept as a choice, it matches no plan, so
   * buildMappings sends no row for that rate.
   */
  onPick: (planId: string) => void;
}) {
  const l10n = useL10n();
  const readable = useReadable();
  return (
    <Select
      size="small"
      fullWidth
      displayEmpty
      value={value}
      inputProps={{ 'aria-label': label }}
      onChange={(e) => onPick(e.target.value ?? '')}
      sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
    >
      <MenuItem value="">
        <Box component="span" sx={{ color: readable.outline }}>
          {l10n.notSold}
        </Box>
      </MenuItem>
      {ours.map((p) => (
        <MenuItem key={p.id} value={p.id}>
          {OurRatePlan.label(p)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** One platform rate and the plan of ours it is sold as. */
export function MappingRow({
  rate,
  ours,
  choice,
  onPick,
}: {
  rate: OtaRate;
  ours: readonly OurRatePlan[];
  /**
   * The raw choice, which may be undefined or name a plan that is not ours. Here shownPlan applies
   * the same test as buildMappings, so what the row shows is what would be sent.
   */
  choice: string | undefined;
  onPick: (planId: string) => void;
}) {
  // Serves as the visible text and as the accessible name of the dropdown, which has no label of
  // its own.
  const label = rateLabel(rate);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="body2" sx={{ flex: 4, minWidth: 0 }}>
        {label}
      </Typography>
      <ArrowForward aria-hidden fontSize="small" />
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <PlanSelect ours={ours} value={shownPlan(ours, choice)} label={label} onPick={onPick} />
      </Box>
    </Box>
  );
}

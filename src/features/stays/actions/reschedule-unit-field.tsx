import { MenuItem, TextField } from '@mui/material';
import type { Unit } from '@/core/models/properties';
import { useL10n } from '@/l10n';

const unitText = (unit: Unit) =>
  unit.communityName !== null && unit.communityName !== ''
    ? `${unit.code} · ${unit.communityName}`
    : unit.code;

/**
 * The unit a stay moves to, among the units offered; the chosen id shows only while the list holds
 * it.
 */
export function RescheduleUnitField({
  units,
  unitId,
  disabled,
  onChange,
}: {
  readonly units: readonly Unit[];
  readonly unitId: string;
  readonly disabled: boolean;
  readonly onChange: (unitId: string) => void;
}) {
  const l10n = useL10n();
  const listed = units.some((u) => u.id === unitId);
  return (
    <TextField
      select
      fullWidth
      label={l10n.unit}
      value={listed ? unitId : ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
    >
      {units.map((unit) => (
        <MenuItem key={unit.id} value={unit.id}>
          {unitText(unit)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/*
 * Loads the full unit list and offers it as a dropdown. The outer component owns the query and its
 * loading display, and the inner field is drawn only with units in hand, so it needs no loading
 * case of its own. The choice itself lives with the caller.
 */
import { FormControl, FormHelperText, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import type { Unit } from '@/core/models/properties';
import { unitListProvider } from '@/core/session/unit-list-provider';
import { QueryView } from '@/features/common/layout/query-view';
import { unitChoiceLabel } from './task-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

interface UnitSelectProps {
  /**
   * Null while nothing is chosen.
   */
  readonly value: string | null;
  readonly onChange: (id: string) => void;
  readonly label: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
}

/**
 * The unit picker of the task dialogs: every unit of every property, inactive ones too. It shows the
 * chosen id only while the list holds a unit with that id.
 */
export function UnitSelect(props: UnitSelectProps) {
  return (
    <QueryView query={useQuery(unitListProvider(null))} loading="bar" loadingLabel={props.label}>
      {(units) => <UnitSelectField {...props} units={units} />}
    </QueryView>
  );
}

function UnitSelectField({
  units,
  value,
  onChange,
  label,
  error,
  disabled,
}: UnitSelectProps & { readonly units: readonly Unit[] }) {
  // A generated id ties the label to its select, so two pickers in one dialog do not clash.
  const id = useId();
  // With units u1 and u2 and a value of u9, the field shows no choice, since Material UI warns
  // about a value that matches no item. `onChange` is not called for this, so the caller still
  // holds u9.
  const shown = value !== null && units.some((u) => u.id === value) ? value : '';
  return (
    <FormControl fullWidth error={!!error} disabled={disabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select labelId={id} label={label} value={shown} onChange={(e) => onChange(e.target.value)}>
        {units.map((u) => (
          <MenuItem key={u.id} value={u.id}>
            <Typography noWrap>{unitChoiceLabel(u)}</Typography>
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText {...snackKeepClear}>{error}</FormHelperText>}
    </FormControl>
  );
}

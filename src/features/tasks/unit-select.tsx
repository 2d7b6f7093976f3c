import {
  FormControl,
  FormHelperText,
  InputLabel,
  LinearProgress,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { unitListProvider } from '@/core/session/unit-list-provider';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { actionErrorText } from '@/features/common/actions/use-action';
import { unitChoiceLabel } from './task-rules';

/**
 * The unit picker of the task dialogs: every unit of every property, inactive ones too. It shows the
 * chosen id only while the list holds a unit with that id.
 */
export function UnitSelect({
  value,
  onChange,
  label,
  error,
  disabled,
}: {
  value: string | null;
  onChange: (id: string) => void;
  label: string;
  error?: string | null;
  disabled?: boolean;
}) {
  const scope = useUiScope();
  const id = useId();
  const units = useQuery(unitListProvider(null));
  if (units.isPending) return <LinearProgress aria-label={label} sx={{ my: 3 }} />;
  if (units.isError)
    return (
      <Typography color="error" sx={{ my: 2 }}>
        {actionErrorText(scope, units.error)}
      </Typography>
    );
  const shown = value !== null && units.data.some((u) => u.id === value) ? value : '';
  return (
    <FormControl fullWidth error={!!error} disabled={disabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select labelId={id} label={label} value={shown} onChange={(e) => onChange(e.target.value)}>
        {units.data.map((u) => (
          <MenuItem key={u.id} value={u.id}>
            <Typography noWrap>{unitChoiceLabel(u)}</Typography>
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

import { Box } from '@mui/material';
import { OptionRow } from './option-row';
import { isPicked, type PickerOption } from './picker-option';

export interface OptionListProps<T> {
  readonly options: readonly PickerOption<T>[];
  /** What is picked, read out as the list's name (the picker's title). */
  readonly label: string;
  readonly selected?: T | null;
  readonly onPick: (value: T) => void;
}

/** The rows of a picker, also placed inside other dialogs. */
export function OptionList<T>({ options, label, selected, onPick }: OptionListProps<T>) {
  return (
    <Box role="listbox" aria-label={label}>
      {options.map((o, i) => (
        <OptionRow key={i} option={o} selected={isPicked(o, selected)} onTap={() => onPick(o.value)} />
      ))}
    </Box>
  );
}

/*
 * Draws a picker's options as the rows of a listbox, in the order given. It holds no selection: a
 * tap only reports the option's value, and the caller marks a row by passing selected.
 */
import { Box } from '@mui/material';
import { OptionRow } from './option-row';
import { isPicked, type PickerOption } from './picker-option';

export interface OptionListProps<T> {
  readonly options: readonly PickerOption<T>[];
  readonly selected?: T | null;
  readonly onPick: (value: T) => void;
}

/** The rows of a picker, also placed inside other dialogs. */
export function OptionList<T>({ options, selected, onPick }: OptionListProps<T>) {
  return (
    <Box role="listbox">
      {options.map((o, i) => (
        <OptionRow key={i} option={o} selected={isPicked(o, selected)} onTap={() => onPick(o.value)} />
      ))}
    </Box>
  );
}

import type { ReactNode } from 'react';

/** One choice of a picker. */
export interface PickerOption<T> {
  readonly value: T;
  readonly label: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  /** Shown in place of the icon, such as a currency symbol. */
  readonly leading?: ReactNode;
}

/** A row is selected only when a selected value was given and equals the row's value. */
export function isPicked<T>(option: PickerOption<T>, selected: T | undefined | null): boolean {
  return selected !== undefined && selected !== null && Object.is(option.value, selected);
}

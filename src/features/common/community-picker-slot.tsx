import { Suspense, type ComponentType } from 'react';

export interface CommunityPickerProps {
  /** The icon-only form, for app bars with little room. */
  readonly compact?: boolean;
}

let picker: ComponentType<CommunityPickerProps> | null = null;

/** The app hands in the shell's property picker, so that pages of features can show it too. */
export function provideCommunityPicker(component: ComponentType<CommunityPickerProps>): void {
  picker = component;
}

/** The shell's property picker where a page's own app bar wants it; nothing before the app provides it. */
export function CommunityPickerSlot(props: CommunityPickerProps) {
  const Picker = picker;
  if (!Picker) return null;
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}

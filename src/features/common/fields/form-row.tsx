import { Box } from '@mui/material';
import { Children, type ReactNode } from 'react';
import { useIsCompact } from '@/features/common/layout/layout';

export interface FormRowProps {
  readonly children: ReactNode;
  /** Stay side by side even on a compact window. */
  readonly keepRow?: boolean;
  /** Width weights, one per child; a missing list or entry counts as 1. */
  readonly flex?: readonly (number | null | undefined)[];
}

/** Fields side by side on wide windows (shares by weight, 12 pixels apart), stacked on compact ones. */
export function FormRow({ children, keepRow = false, flex }: FormRowProps) {
  const compact = useIsCompact();
  const items = Children.toArray(children);
  if (compact && !keepRow) {
    return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{items}</Box>;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      {items.map((child, i) => (
        <Box key={i} sx={{ flex: `${flex?.[i] ?? 1} 1 0`, minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

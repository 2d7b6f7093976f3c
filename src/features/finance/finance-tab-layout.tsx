import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MoneyFlow } from '@/core/money';
import { SignedMoney } from '@/features/common/display/signed-money';
import { useL10n } from '@/l10n';

/** The centre of a tab's body: its spinner or its one-line message. */
export function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

export function LoadingView() {
  const l10n = useL10n();
  return (
    <Centred>
      <CircularProgress aria-label={l10n.navFinance} />
    </Centred>
  );
}

/** The scrolling body of a tab, clear of the bottom system inset. */
export function TabScroll({
  children,
  bottom = 16,
}: {
  readonly children: ReactNode;
  readonly bottom?: number;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2,
        pt: 1.5,
        pb: `calc(${bottom}px + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        // The cards keep their height; the column scrolls instead.
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** One line of figures: the label on the left, the signed amount on the right. */
export function AmountLine({
  label,
  amount,
  flow,
  currency,
  bold = false,
  icon,
}: {
  readonly label: ReactNode;
  readonly amount: string;
  readonly flow: MoneyFlow;
  readonly currency?: string | null;
  readonly bold?: boolean;
  readonly icon?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      {icon}
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <SignedMoney amount={amount} flow={flow} currency={currency} fontSize={bold ? 15 : 14} />
    </Box>
  );
}

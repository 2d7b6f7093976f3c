import { Box, type SxProps, type Theme } from '@mui/material';
import { signedMoneyParts, type MoneyFlow } from '@/core/money';
import { useReadable } from '@/features/common/themes/jyb';

export interface SignedMoneyProps {
  readonly amount: string;
  readonly flow: MoneyFlow;
  /** The amount's currency; the organization's base currency when absent. */
  readonly currency?: string | null;
  readonly fontSize?: number;
  /** A voided amount is drawn muted and struck through. */
  readonly voided?: boolean;
  readonly sx?: SxProps<Theme>;
}

/**
 * An amount with its direction: "+" in the positive colour for money in, "-" in the negative
 * colour for money out, "±" muted for a movement that is neither; bold tabular figures.
 */
export function SignedMoney({ amount, flow, currency, fontSize = 14, voided = false, sx }: SignedMoneyProps) {
  const readable = useReadable();
  const parts = signedMoneyParts(amount, flow, { currency, voided });
  const color = readable[parts.color];
  return (
    <Box
      component="span"
      sx={[
        {
          color,
          fontSize,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          textDecoration: parts.strikeThrough ? 'line-through' : 'none',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {parts.text}
    </Box>
  );
}

import { Box } from '@mui/material';
import { signedMoneyParts, type MoneyFlow } from '@/core/money';
import { useJyb, useScheme } from './themes/jyb';

/**
 * An amount with its direction: "+" for money in, "-" for money out, "±" for money moved within
 * the stay, coloured so; a voided amount is struck through in the outline colour.
 */
export function SignedMoney({
  amount,
  flow,
  currency,
  voided = false,
  fontSize = 14,
}: {
  readonly amount: string;
  readonly flow: MoneyFlow;
  readonly currency?: string | null;
  readonly voided?: boolean;
  readonly fontSize?: number;
}) {
  const jyb = useJyb();
  const scheme = useScheme();
  const parts = signedMoneyParts(amount, flow, { currency, voided });
  const color = parts.color === 'outline' ? scheme.outline : jyb[parts.color];
  return (
    <Box
      component="span"
      sx={{
        color,
        fontSize,
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        textDecoration: parts.strikeThrough ? 'line-through' : 'none',
      }}
    >
      {parts.text}
    </Box>
  );
}

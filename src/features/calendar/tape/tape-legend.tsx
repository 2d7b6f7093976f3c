/*
 * Draws the key to the tape chart's colours and patterns as a wrapping list of small swatches with
 * captions. Pairs of swatch description and label are built from the current palette, then each
 * description is turned into a drawing inside a list item. Session and view settings decide
 * whether the hourly and payment entries join. The folded state lives in a store outside the
 * component and matters only when the legend is collapsible.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Palette from '@mui/icons-material/Palette';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { useCan } from '@/core/permission-hooks';
import { useHourlyEnabled } from '@/core/session/org-context';
import { sessionProvider } from '@/core/session/session-store';
import { useL10n } from '@/l10n';
import { PayDot } from './cells/tape-bar';
import { tapeLegendOpenProvider } from '../calendar-window';
import { DashedBorder, stripeBackground } from './cells/tape-painters';
import { useGridPalette, type GridPalette } from '@/features/common/grid/grid-palette';
import { useTapeView } from './view-settings/tape-view-settings';

/**
 * The single key of each variant is also its tag: `in` tells them apart, and the value is the
 * colour to draw with. A new variant without its own branch in `SwatchBox` fails the type check
 * there, because the last return reads `hourly`.
 */
type Swatch =
  | { readonly solid: string }
  | { readonly stripe: string }
  | { readonly dashed: string }
  | { readonly hourly: string };

function SwatchBox({ swatch }: { readonly swatch: Swatch }) {
  // `relative` makes this box the frame for the stripe layer, which is laid over it with `inset:
  // 0`. `flexShrink: 0` stops a long label from squeezing the swatch.
  const box = { position: 'relative', width: 18, height: 10, borderRadius: '3px', flexShrink: 0 } as const;
  if ('solid' in swatch) return <Box aria-hidden sx={{ ...box, bgcolor: swatch.solid }} />;
  // With `border-box` the 1.2px border counts inside the 18 by 10 size, leaving 15.6 by 7.6 for
  // the stripes; `overflow: hidden` cuts them at the rounded corners.
  if ('stripe' in swatch)
    return (
      <Box
        aria-hidden
        sx={{
          ...box,
          overflow: 'hidden',
          boxSizing: 'border-box',
          bgcolor: alpha(swatch.stripe, 0.14),
          border: `1.2px solid ${swatch.stripe}`,
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, ...stripeBackground(alpha(swatch.stripe, 0.4)) }} />
      </Box>
    );
  if ('dashed' in swatch)
    return (
      <Box aria-hidden sx={box}>
        <DashedBorder color={swatch.dashed} />
      </Box>
    );
  // The type is narrowed to `hourly` here. The width of 14 must come after the spread of `box` to
  // override its 18.
  return (
    <Box
      aria-hidden
      sx={{
        ...box,
        width: 14,
        bgcolor: swatch.hourly,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AccessTime sx={{ fontSize: 8, color: '#fff' }} />
    </Box>
  );
}

function Entry({ swatch, label, palette }: { swatch: ReactNode; label: string; palette: GridPalette }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      {swatch}
      <Typography variant="caption" sx={{ color: palette.mutedText, lineHeight: 1.3 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * What the colours and patterns of the tape chart mean, and, when the bars show payment dots and
 * the user may see money, what the dots mean. Collapsible on compact screens.
 */
export function TapeLegend({ collapsible }: { readonly collapsible: boolean }) {
  const l10n = useL10n();
  const palette = useGridPalette();
  const hourly = useHourlyEnabled();
  const payDot = useTapeView((s) => s.barFields.has('payDot'));
  // The payment part needs both this permission and the `payDot` field, so a user who may not see
  // money gets no dots explained even with the field on.
  const money = useCan(sessionProvider, 'stay.money');
  const open = useStore(tapeLegendOpenProvider, (s) => s.open);
  const tone = palette.tone;
  // Entries show in this order. The label doubles as the React key, so no two may read the same in
  // a language. No-show is dashed like `pendingSoft`; its own tone, faded to 0.7, sets it apart.
  const entries: [Swatch, string][] = [
    [{ solid: tone('reserved') }, l10n.statusReserved],
    [{ solid: tone('inHouse') }, l10n.statusCheckedIn],
    [{ solid: tone('checkedOut') }, l10n.statusCheckedOut],
    [{ stripe: tone('pendingHold') }, l10n.legendPendingHold],
    [{ dashed: tone('pendingSoft') }, l10n.legendPendingNoHold],
    [{ dashed: alpha(tone('noShow'), 0.7) }, l10n.statusNoShow],
    [{ solid: tone('maintenance') }, `${l10n.maintenance}/${l10n.lockedLabel}`],
    [{ solid: tone('external') }, l10n.external],
  ];
  // Same colour as `reserved`: the clock and the narrower box tell the two apart.
  if (hourly) entries.push([{ hourly: tone('reserved') }, l10n.bookingTypeHourly]);
  const flow = (
    <Box
      component="ul"
      aria-label={l10n.legend}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '12px',
        rowGap: '4px',
      }}
    >
      {entries.map(([swatch, label]) => (
        <Entry key={label} swatch={<SwatchBox swatch={swatch} />} label={label} palette={palette} />
      ))}
      {payDot && money && (
        <>
          <Box component="li" sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="caption" sx={{ fontWeight: 700, color: palette.mutedText }}>
              {l10n.tapeLegendPayment}
            </Typography>
          </Box>
          <Entry
            swatch={<PayDot state="paid" palette={palette} />}
            label={l10n.payStatePaid}
            palette={palette}
          />
          <Entry
            swatch={<PayDot state="partial" palette={palette} />}
            label={l10n.payStatePartial}
            palette={palette}
          />
          <Entry
            swatch={<PayDot state="unpaid" palette={palette} />}
            label={l10n.payStateUnpaid}
            palette={palette}
          />
        </>
      )}
    </Box>
  );
  // `open` is ignored here, so a legend folded on a compact screen still shows in full where it is
  // not collapsible.
  if (!collapsible) return <Box sx={{ px: 2, pt: '6px' }}>{flow}</Box>;
  return (
    <Box sx={{ px: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => tapeLegendOpenProvider.setState({ open: !open })}
        sx={{ borderRadius: '6px', p: '2px', gap: '4px', color: palette.outline }}
      >
        <Palette sx={{ fontSize: 14 }} />
        <Typography variant="caption" sx={{ color: palette.onSurface, fontWeight: 500 }}>
          {l10n.legend}
        </Typography>
        {open ? <ExpandLess sx={{ fontSize: 16 }} /> : <ExpandMore sx={{ fontSize: 16 }} />}
      </ButtonBase>
      {open && <Box sx={{ pb: '2px' }}>{flow}</Box>}
    </Box>
  );
}

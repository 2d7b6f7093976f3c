/*
 * Shows a list of options in a dialog and resolves with the value tapped, in two layouts: centred
 * with a Cancel button, or hanging under the app bar at the top right. Both hand the same
 * arguments to `OptionList`, whose pick closes the dialog through its control, and that settles
 * the promise the caller awaits.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useL10n } from '@/l10n';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { OptionList } from './option-list';
import type { PickerOption } from './picker-option';
import { useJyb, useScheme } from '@/features/common/themes/jyb';

/**
 * What both layouts take. Only the centred one draws the subtitle, and the anchored function
 * doesn't accept one.
 */
interface PickerArgs<T> {
  readonly options: readonly PickerOption<T>[];
  readonly title: string;
  readonly selected?: T | null;
  readonly subtitle?: string;
}

/**
 * The title is used twice, as the heading and as the list's accessible name. The subtitle is
 * tested against undefined, so an empty text would still take up its padded line.
 */
function OptionPickerDialog<T>({ control, args }: { control: DialogControl<T>; args: PickerArgs<T> }) {
  const l10n = useL10n();
  const scheme = useScheme();
  return (
    <HostedDialog handle={control} slotProps={{ paper: { sx: { m: 3 } } }}>
      <DialogTitle>{args.title}</DialogTitle>
      <DialogContent sx={{ px: 1.5, py: 1, minWidth: 280, maxWidth: 420 }}>
        {args.subtitle !== undefined && (
          <Typography sx={{ fontSize: 13, lineHeight: 1.4, color: scheme.onSurfaceVariant, px: 1, pb: 1.25 }}>
            {args.subtitle}
          </Typography>
        )}
        <OptionList
          options={args.options}
          label={args.title}
          selected={args.selected}
          onPick={(v) => control.close(v)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
      </DialogActions>
    </HostedDialog>
  );
}

/** A centred list of options; the value picked, or undefined when cancelled or dismissed. */
export function showOptionPicker<T>(
  options: readonly PickerOption<T>[],
  title: string,
  { selected, subtitle }: { selected?: T | null; subtitle?: string } = {},
): Promise<T | undefined> {
  // Callers should compare the answer with undefined rather than test whether it is truthy: a
  // value may itself be empty, as the "System" language option is with its "" value.
  return showDialog<T>((control) => (
    <OptionPickerDialog control={control} args={{ options, title, selected, subtitle }} />
  ));
}

// The panel drops in from 4 % of its height above its place while it fades in.
const dropIn = keyframes`
  from { transform: translateY(-4%); }
  to { transform: none; }
`;

// Below the app bar: the status-bar inset, the bar's 56 pixels and 4 more.
const ANCHOR_TOP = 'calc(env(safe-area-inset-top) + 60px)';

/**
 * There is no Cancel button here, so the backdrop carries the close label for screen readers. The
 * paper gets the title as its own label, because the heading is plain text rather than a
 * `DialogTitle`.
 */
function AnchoredPicker<T>({ control, args }: { control: DialogControl<T>; args: PickerArgs<T> }) {
  const l10n = useL10n();
  const jyb = useJyb();
  // The drop and the dialog's transition both last 180 ms, so they should be changed together. The
  // height limit keeps 24 pixels free below the panel: in a window 800 pixels high with no inset
  // it is 800 - 60 - 24 = 716. The paper hides its overflow to keep the rounded corners, and the
  // inner box does the scrolling.
  return (
    <HostedDialog
      handle={control}
      transitionDuration={180}
      slotProps={{
        backdrop: { 'aria-label': l10n.closeLabel },
        paper: {
          'aria-label': args.title,
          elevation: 20,
          sx: {
            position: 'fixed',
            top: ANCHOR_TOP,
            right: 12,
            m: 0,
            ml: '12px',
            maxWidth: 300,
            maxHeight: `calc(100vh - ${ANCHOR_TOP} - 24px)`,
            borderRadius: 4,
            border: `1px solid ${jyb.border}`,
            boxShadow: '0 10px 40px rgba(0,0,0,0.6)',
            overflow: 'hidden',
            animation: `${dropIn} 180ms cubic-bezier(0.33, 1, 0.68, 1)`,
          },
        },
      }}
    >
      <Box sx={{ pl: 1, pt: 1.25, pr: 1, pb: 1, overflowY: 'auto' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, px: 1.25, pb: 1 }}>{args.title}</Typography>
        <Box sx={{ width: 264, maxWidth: '100%' }}>
          <OptionList
            options={args.options}
            label={args.title}
            selected={args.selected}
            onPick={(v) => control.close(v)}
          />
        </Box>
      </Box>
    </HostedDialog>
  );
}

/** The same options dropping down from the top-right corner under the app bar. */
export function showAnchoredOptionPicker<T>(
  options: readonly PickerOption<T>[],
  selected: T | null | undefined,
  title: string,
): Promise<T | undefined> {
  // Here the selected value is a required argument placed before the title, unlike in the centred
  // picker, where it is optional and comes last.
  return showDialog<T>((control) => <AnchoredPicker control={control} args={{ options, title, selected }} />);
}

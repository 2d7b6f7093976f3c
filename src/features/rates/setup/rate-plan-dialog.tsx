/*
 * Edits one rate plan in a dialog, or creates one when no plan is given. Name, mode, meal and
 * switches live in the form state, while the adjustment's text lives in its own number input. The
 * two are joined only on save, where the text is read, put into the form and turned into the
 * request body. After the server accepts it, the cached plans of the scope are invalidated and the
 * dialog closes with true.
 */
import { Box, FormControlLabel, InputAdornment, MenuItem, Switch, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { RatePlan } from '@/core/models/rates';
import { currencySymbol } from '@/core/money';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { numberFieldProps } from '@/features/common/fields/money-field';
import { useNumberInput } from '@/features/common/fields/number-input';
import { useL10n } from '@/l10n';
import {
  ADJUST_MODES,
  MEAL_CODES,
  mealLabel,
  planBody,
  planForm,
  readAdjustment,
  type PlanForm,
} from './plan-rules';
import { invalidateRatePlans } from './rate-setup-providers';

interface PlanDialogArgs {
  /**
   * Says where a new plan is created and which cached plans are refreshed after a save. An update
   * itself is addressed by the plan's id.
   */
  readonly scope: string;
  readonly currency: string | null;
  readonly plan: RatePlan | null;
}

function RatePlanDialog({ control, args }: { control: DialogControl<true>; args: PlanDialogArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { scope, currency, plan } = args;
  // Taken from the plan on the first render only. A later change of the `plan` prop does not
  // overwrite what the user has entered.
  const [form, setForm] = useState(() => planForm(plan));
  // Merges into the latest state rather than into the form of this render, so two edits before the
  // next render are both kept.
  const edit = (change: Partial<PlanForm>) => setForm((f) => ({ ...f, ...change }));
  const { busy, run } = useDialogAction(control);
  // Read in the mode chosen at the time of reading: an amount or a percentage.
  const adjust = useNumberInput((text) => readAdjustment(text, form.adjustMode, currency), {
    initial: form.adjustValue,
  });

  const save = () =>
    run(async () => {
      // The text is checked in the mode selected now: "12.555" typed as a percentage is refused
      // for its third decimal, and the dialog stays open.
      const read = adjust.read();
      if (!read.ok) return STAY_OPEN;
      // `form.adjustValue` still holds the starting text, because typing changes only `adjust`.
      // Without this override a save would send the old adjustment. A typed "-10" goes out as
      // "-10", and an empty field becomes "0" in `planBody`.
      const body = planBody({ ...form, adjustValue: read.text });
      // Null means the name is blank, so no request is made.
      if (body === null) return STAY_OPEN;
      if (plan === null) await api().createRatePlan(scope, body);
      else await api().updateRatePlan(plan.id, body);
      // Reached only when the request succeeded. It is awaited, so the action, and with it the
      // busy state, lasts until the invalidation is done.
      await invalidateRatePlans(client, scope);
      return true as const;
    });

  // Follows the mode as it is switched, so the sign next to the field matches how the text will be
  // read on save.
  const percent = form.adjustMode === 'percent';
  const adornment = percent
    ? { endAdornment: <InputAdornment position="end">%</InputAdornment> }
    : { startAdornment: <InputAdornment position="start">{currencySymbol(currency)}</InputAdornment> };

  // The adornment is passed in `slotProps` after the spread of `numberFieldProps`, so it replaces
  // any `slotProps` from there; the order matters. The meal select shows "none" for a code outside
  // `MEAL_CODES`, because a select needs a value among its entries, but the form keeps the plan's
  // own code until another is picked.
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={plan === null ? l10n.addRatePlan : l10n.edit}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          fullWidth
          label={l10n.ratePlanName}
          value={form.name}
          onChange={(e) => edit({ name: e.target.value })}
        />
        <FormRow flex={[2, 1]}>
          <TextField
            fullWidth
            label={l10n.adjustFromBase}
            {...numberFieldProps({ input: adjust, helperText: l10n.adjustHint })}
            // A signed decimal: the phone's decimal pad has no minus key.
            slotProps={{ input: adornment, htmlInput: { inputMode: 'text' } }}
          />
          <TextField
            select
            fullWidth
            value={form.adjustMode}
            onChange={(e) => edit({ adjustMode: e.target.value })}
            slotProps={{
              select: {
                SelectDisplayProps: { 'aria-label': `${l10n.adjustAmount} / ${l10n.adjustPercent}` },
              },
            }}
          >
            {ADJUST_MODES.map((m) => (
              <MenuItem key={m} value={m}>
                {m === 'amount' ? l10n.adjustAmount : l10n.adjustPercent}
              </MenuItem>
            ))}
          </TextField>
        </FormRow>
        <TextField
          select
          fullWidth
          label={l10n.meal}
          value={(MEAL_CODES as readonly string[]).includes(form.meal) ? form.meal : 'none'}
          onChange={(e) => edit({ meal: e.target.value })}
        >
          {MEAL_CODES.map((m) => (
            <MenuItem key={m} value={m}>
              {mealLabel(l10n, m)}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          control={<Switch checked={form.refundable} onChange={(_, on) => edit({ refundable: on })} />}
          label={l10n.refundable}
        />
        <FormControlLabel
          control={<Switch checked={form.isActive} onChange={(_, on) => edit({ isActive: on })} />}
          label={l10n.unitActive}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Creates a rate plan of the scope (no plan given) or edits one; resolves when the dialog closes. */
export function showRatePlanDialog(args: PlanDialogArgs): Promise<true | undefined> {
  // Resolves with true after a save. Undefined means the dialog closed without one.
  return showDialog<true>((control) => <RatePlanDialog control={control} args={args} />);
}

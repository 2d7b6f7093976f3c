/*
 * Edits one rate rule in a dialog, or creates one when no rule is given. Dates, restrictions and
 * the note live in the form state, while the two rates and the two night counts each have an input
 * that holds its own text. Saving reads all four inputs, joins them with the form and builds the
 * request body. Only a complete, valid set reaches the server; the scope's cached rules are then
 * invalidated and the dialog closes with true.
 */
import { Box, FormControlLabel, Switch, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { RateRule } from '@/core/models/rates';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { CountField } from '@/features/common/fields/count-field';
import { FormRow } from '@/features/common/fields/form-row';
import { MoneyField } from '@/features/common/fields/money-field';
import { useCountInput, usePriceInput } from '@/features/common/fields/number-input';
import { useL10n } from '@/l10n';
import { invalidateRateRules } from './rate-setup-providers';
import { RESTRICTIONS, ruleBody, ruleForm, type RuleForm } from './rate-rule-form';

interface RuleDialogArgs {
  /**
   * Needed when editing too: the update goes by the rule's id, but the refresh afterwards goes by
   * scope.
   */
  readonly scope: string;
  readonly currency: string | null;
  /**
   * Null creates a new rule. Otherwise the rule fills the form and is also given to `ruleBody` on
   * save.
   */
  readonly rule: RateRule | null;
}

function RateRuleDialog({ control, args }: { control: DialogControl<true>; args: RuleDialogArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { scope, currency, rule } = args;
  // Built once, on the first render, so a refreshed rule does not replace what the user is
  // entering.
  const [form, setForm] = useState(() => ruleForm(rule));
  // Works from the latest state, so edits made in quick succession do not undo each other.
  const edit = (change: Partial<RuleForm>) => setForm((f) => ({ ...f, ...change }));
  const { busy, run } = useDialogAction(control);
  // Every number is optional: a field left empty keeps what the rule had. A rate is a price (0
  // included); nights are whole ("two" or "2.5" is said under the field, not sent as null).
  const money = { currency, optional: true } as const;
  // An entered count must be at least 1, so "0" is refused while an empty field is accepted.
  const nights = { min: 1, optional: true } as const;
  // From here on the typed rate lives in this input, and `form.nightlyRate` keeps only the
  // starting text. The same holds for the three inputs below.
  const nightly = usePriceInput(money, { initial: form.nightlyRate });
  const weekend = usePriceInput(money, { initial: form.weekendRate });
  const minNights = useCountInput(nights, { initial: form.minNights });
  const maxNights = useCountInput(nights, { initial: form.maxNights });

  const save = () =>
    run(async () => {
      // Each field is read, so that every mistake shows under its field at once.
      const reads = [nightly.read(), weekend.read(), minNights.read(), maxNights.read()] as const;
      // By now all four reads have run. Chaining them with && instead would stop at the first
      // mistake and leave the later fields unmarked.
      if (!reads.every((r) => r.ok)) return STAY_OPEN;
      // The names follow the order of `reads`, so changing one order without the other would swap
      // values, such as minimum and maximum nights. The '' is not reached, since the check above
      // has let only good reads through.
      const [n, w, lo, hi] = reads.map((r) => (r.ok ? r.text : ''));
      // The read texts go over the form's starting ones. With 2 typed as the minimum, `lo` is the
      // text for 2, whatever `form.minNights` held at the start.
      const body = ruleBody({ ...form, nightlyRate: n, weekendRate: w, minNights: lo, maxNights: hi }, rule);
      // `ruleBody` can refuse the form as a whole even when each number is fine; nothing is sent
      // then and the dialog stays open.
      if (body === null) return STAY_OPEN;
      if (rule === null) await api().createRateRule(scope, body);
      else await api().updateRateRule(rule.id, body);
      // Comes after the request, so a failed save does not trigger a reload, and before the
      // return, so the refresh is under way when the dialog closes.
      await invalidateRateRules(client, scope);
      return true as const;
    });

  // Each entry of `RESTRICTIONS` serves as the form's key, the text's key and the React key at
  // once. A new restriction therefore needs a boolean in `RuleForm` and a text of the same name.
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={rule === null ? l10n.addRateRule : l10n.editRateRule}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <FormRow keepRow>
          <DateField label={l10n.startDate} value={form.startDate} onChange={(d) => edit({ startDate: d })} />
          <DateField label={l10n.endDate} value={form.endDate} onChange={(d) => edit({ endDate: d })} />
        </FormRow>
        <FormRow>
          <MoneyField
            currency={currency}
            label={l10n.nightlyRate}
            helperText={l10n.rateOptionalHint}
            input={nightly}
          />
          <MoneyField currency={currency} label={l10n.weekendRate} input={weekend} />
        </FormRow>
        <FormRow keepRow>
          <CountField label={l10n.minNights} input={minNights} />
          <CountField label={l10n.maxNights} input={maxNights} />
        </FormRow>
        {RESTRICTIONS.map((r) => (
          <FormControlLabel
            key={r}
            control={<Switch checked={form[r]} onChange={(_, on) => edit({ [r]: on })} />}
            label={l10n[r]}
          />
        ))}
        <TextField
          fullWidth
          label={l10n.note}
          value={form.note}
          onChange={(e) => edit({ note: e.target.value })}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Creates a rate rule of the scope (no rule given) or edits one; resolves when the dialog closes. */
export function showRateRuleDialog(args: RuleDialogArgs): Promise<true | undefined> {
  // True tells the caller that a rule was saved; undefined, that the dialog was dismissed.
  return showDialog<true>((control) => <RateRuleDialog control={control} args={args} />);
}

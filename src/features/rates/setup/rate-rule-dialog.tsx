import { Box, FormControlLabel, InputAdornment, Switch, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { RateRule } from '@/core/models/rates';
import { currencySymbol } from '@/core/money';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { useL10n } from '@/l10n';
import { invalidateRateRules } from './rate-setup-providers';
import { RESTRICTIONS, ruleBody, ruleForm, type RuleForm } from './rate-rule-form';

interface RuleDialogArgs {
  readonly scope: string;
  readonly currency: string | null;
  readonly rule: RateRule | null;
}

function RateRuleDialog({ control, args }: { control: DialogControl<true>; args: RuleDialogArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { scope, currency, rule } = args;
  const [form, setForm] = useState(() => ruleForm(rule));
  const edit = (change: Partial<RuleForm>) => setForm((f) => ({ ...f, ...change }));
  const { busy, run } = useDialogAction(control);

  const save = () =>
    run(async () => {
      const body = ruleBody(form, rule);
      if (body === null) return STAY_OPEN;
      if (rule === null) await api().createRateRule(scope, body);
      else await api().updateRateRule(rule.id, body);
      await invalidateRateRules(client, scope);
      return true as const;
    });

  const money = {
    slotProps: {
      input: { startAdornment: <InputAdornment position="start">{currencySymbol(currency)}</InputAdornment> },
      htmlInput: { inputMode: 'decimal' as const },
    },
  };
  const count = { slotProps: { htmlInput: { inputMode: 'numeric' as const } } };
  const text = (key: 'nightlyRate' | 'weekendRate' | 'minNights' | 'maxNights' | 'note') => ({
    fullWidth: true,
    value: form[key],
    onChange: (e: { target: { value: string } }) => edit({ [key]: e.target.value }),
  });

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
          <TextField
            label={l10n.nightlyRate}
            helperText={l10n.rateOptionalHint}
            {...text('nightlyRate')}
            {...money}
          />
          <TextField label={l10n.weekendRate} {...text('weekendRate')} {...money} />
        </FormRow>
        <FormRow keepRow>
          <TextField label={l10n.minNights} {...text('minNights')} {...count} />
          <TextField label={l10n.maxNights} {...text('maxNights')} {...count} />
        </FormRow>
        {RESTRICTIONS.map((r) => (
          <FormControlLabel
            key={r}
            control={<Switch checked={form[r]} onChange={(_, on) => edit({ [r]: on })} />}
            label={l10n[r]}
          />
        ))}
        <TextField label={l10n.note} {...text('note')} />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Creates a rate rule of the scope (no rule given) or edits one; resolves when the dialog closes. */
export function showRateRuleDialog(args: RuleDialogArgs): Promise<true | undefined> {
  return showDialog<true>((control) => <RateRuleDialog control={control} args={args} />);
}

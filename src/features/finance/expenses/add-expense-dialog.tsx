import {
  Box,
  Checkbox,
  FormControlLabel,
  LinearProgress,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { Community } from '@/core/models/properties';
import { curOf } from '@/core/money';
import {
  communitiesProvider,
  currentCommunityProvider,
  useCurrentCommunity,
} from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { unlessFailed } from '@/features/common/layout/query-view-rules';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { catLabel, OFFERED_CATEGORIES } from './expense-categories';
import { expenseUnitsProvider, invalidateFinanceData } from '../finance-providers';
import { expenseBody, type ExpenseForm } from '../finance-rules';
import { MoneyField } from '@/features/common/fields/money-field';
import { useAmountInput } from '@/features/common/fields/number-input';

/** The property a new expense starts on: the one chosen in the shell when listed, else the first. */
export function initialExpenseProperty(properties: readonly Community[], current: string | null): string {
  return properties.some((p) => p.id === current) ? (current as string) : properties[0].id;
}

function AddExpenseDialog({
  control,
  properties,
  initialProperty,
}: {
  readonly control: DialogControl<true>;
  readonly properties: readonly Community[];
  readonly initialProperty: string;
}) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { busy, run } = useDialogAction(control);
  const shellProperty = useCurrentCommunity();
  const units = useQuery(expenseUnitsProvider(shellProperty));
  // The units of an earlier opening are not offered once this opening's load has failed.
  const unitList = unlessFailed(units);
  const [form, setForm] = useState<Omit<ExpenseForm, 'amount'>>({
    communityId: initialProperty,
    unitId: null,
    category: 'water',
    method: 'cash',
    handler: '',
    receipt: false,
    spentOn: '',
    note: '',
  });
  const [noteError, setNoteError] = useState(false);
  const amount = useAmountInput({ currency: curOf(properties, form.communityId) }, { quietWhenEmpty: true });
  const set = (change: Partial<ExpenseForm>) => setForm((f) => ({ ...f, ...change }));
  const propertyUnits = (unitList ?? []).filter((u) => u.communityId === form.communityId);

  const save = () =>
    run(async () => {
      // Until the amount and the day are given, Save waits without a word.
      const read = amount.read();
      if ((!read.ok && read.mistake.kind === 'empty') || form.spentOn === '') return STAY_OPEN;
      // "Other" says nothing by itself: the note has to say what the money was for.
      const noteMissing = form.category === 'other' && form.note.trim() === '';
      if (noteMissing) setNoteError(true);
      if (!read.ok || noteMissing) return STAY_OPEN;
      await api().createExpense(expenseBody({ ...form, amount: read.text }));
      await invalidateFinanceData(client);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={l10n.addExpense}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        {properties.length >= 2 && (
          <TextField
            select
            fullWidth
            label={l10n.communities}
            value={form.communityId}
            // Units belong to one property: a unit of the one left behind no longer applies.
            onChange={(e) => set({ communityId: e.target.value, unitId: null })}
          >
            {properties.map((p) => (
              <MenuItem key={p.id} value={p.id}>
                {p.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          select
          fullWidth
          label={l10n.expCategory}
          value={form.category}
          onChange={(e) => {
            set({ category: e.target.value || 'other' });
            setNoteError(false);
          }}
        >
          {OFFERED_CATEGORIES.map((c) => (
            <MenuItem key={c} value={c}>
              {catLabel(l10n, c)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          label={form.category === 'other' ? `${l10n.note} *` : l10n.note}
          value={form.note}
          error={noteError}
          helperText={noteError ? l10n.required : undefined}
          onChange={(e) => {
            set({ note: e.target.value });
            setNoteError(false);
          }}
        />
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={form.method}
          onChange={(_, method: ExpenseForm['method'] | null) => method && set({ method })}
        >
          <ToggleButton value="cash">{l10n.methodCash}</ToggleButton>
          <ToggleButton value="bank">{l10n.methodBank}</ToggleButton>
        </ToggleButtonGroup>
        <MoneyField
          label={l10n.adjustAmount}
          input={amount}
          currency={curOf(properties, form.communityId)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void save();
          }}
        />
        <DateField label={l10n.spentOn} value={form.spentOn} onChange={(spentOn) => set({ spentOn })} />
        {/* The unit is optional: while the units load a thin bar holds their place, and when they
            can't be loaded the field is left out, so the expense is still saved without one. */}
        {unitList !== undefined ? (
          <TextField
            select
            fullWidth
            label={`${l10n.units}(${l10n.cancel})`}
            value={form.unitId ?? ''}
            onChange={(e) => set({ unitId: e.target.value === '' ? null : e.target.value })}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value="">—</MenuItem>
            {propertyUnits.map((u) => (
              <MenuItem key={u.id} value={u.id}>
                {u.code}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          !units.isError && <LinearProgress aria-label={l10n.units} />
        )}
        <TextField
          fullWidth
          label={l10n.handlerLabel}
          value={form.handler}
          onChange={(e) => set({ handler: e.target.value })}
        />
        <FormControlLabel
          control={<Checkbox checked={form.receipt} onChange={(e) => set({ receipt: e.target.checked })} />}
          label={l10n.receiptLabel}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the dialog that records an expense; it resolves once the dialog is open (or when there is
 * no property to record it on), not when an expense is saved: a new expense is seen through the
 * figures it reloads. A failure to load the properties reaches the caller.
 */
export async function showAddExpenseDialog(scope: UiScope, client: QueryClient): Promise<void> {
  const properties = await whileShown(scope, client.fetchQuery(communitiesProvider()));
  if (properties === undefined || properties.length === 0) return;
  const initialProperty = initialExpenseProperty(properties, currentCommunityProvider.getState().id);
  void showDialog<true>((control) => (
    <AddExpenseDialog control={control} properties={properties} initialProperty={initialProperty} />
  ));
}

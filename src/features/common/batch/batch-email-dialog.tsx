/*
 * Lets the user pick one message for the guests of the selected stays. The templates are loaded
 * before the dialog opens, so the component gets a finished list and keeps just the selected value
 * in state. That value is turned into the structured answer when the user applies it.
 */
import { MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { MessageTemplate } from '@/core/models/messages';
import { api } from '@/core/session/services';
import { useL10n } from '@/l10n';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { EMAIL_DEFAULT, emailAnswer, emailChoices, type EmailAnswer } from './batch-answers';
import { BatchFooter } from './batch-footer';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { loadChoices } from '@/features/common/fields/load-choices';
import { ifShown, type UiScope } from '@/features/common/actions/ui-scope';

function BatchEmailDialog({
  control,
  count,
  templates,
}: {
  control: DialogControl<EmailAnswer>;
  count: number;
  templates: readonly MessageTemplate[];
}) {
  const l10n = useL10n();
  // A value is selected from the start, which is why the footer can stay enabled without a check.
  const [value, setValue] = useState(EMAIL_DEFAULT);
  // The select shows the label found here for its value, and an empty text when no choice has that
  // value.
  const choices = emailChoices(l10n, templates);
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.batchSendEmail}
      actions={
        <BatchFooter
          count={count}
          enabled
          onApply={() => control.close(emailAnswer(value))}
          onCancel={() => control.dismiss()}
        />
      }
    >
      <TextField
        select
        fullWidth
        sx={{ mt: 1 }}
        label={l10n.messageTemplate}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ select: { renderValue: (v) => choices.find((c) => c.value === v)?.label ?? '' } }}
      >
        {choices.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            <Typography noWrap>{c.label}</Typography>
          </MenuItem>
        ))}
      </TextField>
      <Typography variant="body2" sx={{ mt: 1.5 }}>
        {l10n.emailQueued}
      </Typography>
    </AdaptiveEditDialog>
  );
}

/** Asks which message to e-mail to the selected stays' guests: a kind or one of the active templates. */
export async function showBatchEmailDialog(scope: UiScope, count: number): Promise<EmailAnswer | undefined> {
  // The empty list is the fallback when the templates can't be loaded; the dialog then still opens
  // with the choices that need no template.
  const templates = await loadChoices(() => api().messageTemplates(), [] as readonly MessageTemplate[]);
  // The page may have gone away during the load; then no dialog opens and the caller gets
  // undefined, as after a dismissal.
  return ifShown(scope, () =>
    showDialog<EmailAnswer>((control) => (
      <BatchEmailDialog control={control} count={count} templates={templates} />
    )),
  );
}

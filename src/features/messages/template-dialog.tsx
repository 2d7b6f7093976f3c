/*
 * Edits one message template in a dialog, or builds a new one when given null. The fields are
 * copied into local state on opening, and nothing reaches the server before Save, which checks the
 * input, shapes the request, updates or creates, and then invalidates the template data. The
 * action runner takes the outcome: true for a saved template, STAY_OPEN when the input is
 * incomplete. Placeholder chips write into the message text at the cursor, which they read from
 * the text area itself.
 */
import {
  Box,
  Chip,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  TextField,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import type { MessageTemplate } from '@/core/models/messages';
import { api } from '@/core/session/services';
import { useDialogAction, STAY_OPEN } from '@/features/common/actions/dialog-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { MESSAGE_LANGUAGES, messageKindLabel } from './message-labels';
import { invalidateTemplateData } from './message-providers';
import { PLACEHOLDERS, TEMPLATE_KINDS, editLanguage, insertAt, templateBody } from './template-rules';

function TemplateDialog({
  control,
  template,
}: {
  control: DialogControl<true>;
  template: MessageTemplate | null;
}) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  // Generated ids tie each label to its select without clashing with other elements on the page.
  const kindId = useId();
  const langId = useId();
  // The selection lives in the DOM element and not in React state, so `insert` needs the element
  // to read it and to set it afterwards.
  const bodyRef = useRef<HTMLTextAreaElement | null>(null);
  // The initial values here and below count only on the first render, so a template that changes
  // behind the open dialog does not overwrite what the user has typed.
  const [kind, setKind] = useState(template?.kind ?? 'custom');
  // A code outside MESSAGE_LANGUAGES becomes 'en', so the select has a matching item. For such a
  // template 'en' is also what Save sends unless the user picks another language. A new template
  // starts from the interface's language under the same rule.
  const [language, setLanguage] = useState(editLanguage(template?.language ?? l10n.localeName));
  const [name, setName] = useState(template?.name ?? '');
  const [subject, setSubject] = useState(template?.subject ?? '');
  const [body, setBody] = useState(template?.body ?? '');
  const [isActive, setIsActive] = useState(template?.isActive ?? true);
  const { busy, run } = useDialogAction(control);
  const kinds: string[] = [...TEMPLATE_KINDS];
  // A template can carry a kind outside the standard list. Adding it gives the select an option
  // that matches its value; the spread above makes a copy, so this push does not change the shared
  // TEMPLATE_KINDS.
  if (!kinds.includes(kind)) kinds.push(kind);

  const insert = (key: string) => {
    const field = bodyRef.current;
    // A selected range is replaced, and without a usable selection the key goes at the end. With
    // the body "Hi !", the cursor at 3 and the key "unit", the text becomes "Hi {unit}!" and the
    // cursor 9, since the insert is six characters long.
    const next = insertAt(body, field?.selectionStart ?? null, field?.selectionEnd ?? null, `{${key}}`);
    setBody(next.text);
    // The text area is controlled, so its new value appears only after React has rendered. Setting
    // the cursor at once would act on the old text, where the position may not exist yet.
    requestAnimationFrame(() => {
      field?.focus();
      // Equal start and end place a bare cursor behind the insert, so typing goes on there and
      // replaces nothing.
      field?.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const save = () =>
    run(async () => {
      // A name or body of nothing but spaces counts as empty, and then no request is sent.
      // Trimming the body serves this check only: it is sent with its spaces and line breaks as
      // typed.
      if (name.trim() === '' || body.trim() === '') return STAY_OPEN;
      const sent = templateBody({ kind, language, name, subject, body, isActive });
      if (template) await api().updateMessageTemplate(template.id, sent);
      else await api().createMessageTemplate(sent);
      // Reached only when the request succeeded: a rejected call leaves the function before this
      // line and before `true`, so a failed save is not reported as saved.
      await invalidateTemplateData(client);
      return true;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={template ? l10n.edit : l10n.addTemplate}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <FormRow keepRow>
          <FormControl fullWidth disabled={busy}>
            <InputLabel id={kindId}>{l10n.messageKind}</InputLabel>
            <Select
              labelId={kindId}
              label={l10n.messageKind}
              value={kind}
              onChange={(e) => setKind(e.target.value)}
            >
              {kinds.map((k) => (
                <MenuItem key={k} value={k}>
                  {messageKindLabel(l10n, k)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <FormControl fullWidth disabled={busy}>
            <InputLabel id={langId}>{l10n.language}</InputLabel>
            <Select
              labelId={langId}
              label={l10n.language}
              value={language}
              onChange={(e) => setLanguage(e.target.value)}
            >
              {MESSAGE_LANGUAGES.map((code) => (
                <MenuItem key={code} value={code}>
                  {code.toUpperCase()}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        </FormRow>
        <TextField
          label={l10n.templateName}
          value={name}
          disabled={busy}
          onChange={(e) => setName(e.target.value)}
        />
        <TextField
          label={l10n.emailSubject}
          value={subject}
          disabled={busy}
          onChange={(e) => setSubject(e.target.value)}
        />
        <TextField
          label={l10n.messageText}
          value={body}
          disabled={busy}
          multiline
          minRows={5}
          maxRows={8}
          inputRef={bodyRef}
          onChange={(e) => setBody(e.target.value)}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {PLACEHOLDERS.map((key) => (
            <Chip
              key={key}
              size="small"
              label={`{${key}}`}
              disabled={busy}
              // Keeps the body's selection: the chip must not take the focus before it inserts.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => insert(key)}
              sx={{ fontSize: 11 }}
            />
          ))}
        </Box>
        <FormControlLabel
          control={
            <Switch checked={isActive} disabled={busy} onChange={(e) => setIsActive(e.target.checked)} />
          }
          label={l10n.unitActive}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Adds a template (null) or edits one; true once saved. */
export const showTemplateDialog = (template: MessageTemplate | null) =>
  showDialog<true>((control) => <TemplateDialog control={control} template={template} />);

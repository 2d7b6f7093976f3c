/*
 * Edits one guest in a dialog and resolves with the guest the server returned. The whole form
 * lives in one state object that guestForm seeds; the fields write partial changes into it, and
 * guestFormBody turns it into the request body on save. Saving runs through the dialog action,
 * which supplies the busy flag that disables the buttons. Outside callers enter through
 * showGuestFormDialog, which passes in the control that closes the dialog.
 */
import {
  Box,
  Button,
  FormControlLabel,
  MenuItem,
  Switch,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { useState } from 'react';
import type { Guest } from '@/core/models/guests';
import { orgTodayProvider } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/adaptive-edit-dialog';
import { DateField } from '@/features/common/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialog-store';
import { FormRow } from '@/features/common/form-row';
import { languageList } from '@/features/common/languages';
import { useL10n } from '@/l10n';
import { guestForm, guestFormBody, type GuestForm } from './guest-form-rules';
import { TagsEditor } from './tags-editor';

/**
 * With neither field set the dialog starts a new guest without a suggested name. The presence of
 * `existing` also picks the title, the initial focus and whether saving updates or creates.
 */
export interface GuestFormArgs {
  /** The guest to edit; absent: a new guest. */
  readonly existing?: Guest;
  /** The name a new guest starts with. */
  readonly initialName?: string;
}

/**
 * Keeps only the keys of GuestForm whose type is a plain string. Nullable choices such as idType,
 * the tags and the blacklisted flag map to never, so passing one of them to the text helper below
 * fails to compile instead of putting a non-string into a text field.
 */
type TextKey = {
  [K in keyof GuestForm]: GuestForm[K] extends string ? K : never;
}[keyof GuestForm];

function GuestFormDialog({ control, args }: { control: DialogControl<Guest>; args: GuestFormArgs }) {
  const l10n = useL10n();
  const { existing } = args;
  // The initializer runs on the first render only, so later changes to the arguments do not
  // overwrite what the user has typed.
  const [form, setForm] = useState(() => guestForm(existing, args.initialName));
  // Read once from the store without subscribing, so the date limits stay fixed while the form is
  // open. They are built with Date.UTC to match the UTC year: with 2030 the passport expiry runs
  // from 1 January 2010 to 31 December 2060.
  const [year] = useState(() => orgTodayProvider.getState().today.getUTCFullYear());
  const { busy, run } = useDialogAction(control);
  // Merges into the latest state, not the one seen by this render, so two edits in a row both
  // survive. The merge is shallow: a change to tags must carry the complete new list.
  const edit = (change: Partial<GuestForm>) => setForm((f) => ({ ...f, ...change }));

  const save = () =>
    run(async () => {
      // A name of spaces only counts as empty: "  " trims to "" and no request is sent. The test
      // comes before the body is built, so it covers new and edited guests alike.
      if (form.fullName.trim() === '') return STAY_OPEN;
      const body = guestFormBody(form, existing);
      // The server's answer, not the local form, becomes the dialog's result, so the caller gets
      // the id of a new guest too.
      return existing ? api().updateGuest(existing.id, body) : api().createGuest(body);
    });

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render, and React would remount the input and drop focus after each keystroke. `extra`
  // is spread last, so it can override the props above it.
  const text = (key: TextKey, label: string, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      fullWidth
      label={label}
      value={form[key]}
      onChange={(e) => edit({ [key]: e.target.value })}
      {...extra}
    />
  );
  // A select needs a string value, while an unset choice is null in the form. These two helpers
  // convert at the boundary: a null gender shows the "—" item, picking "M" stores "M", and picking
  // "—" again stores null.
  const choice = (value: string | null) => value ?? '';
  const fromChoice = (value: string) => (value === '' ? null : value);

  // Only a new guest gets initial focus on the name. The blacklist reason is rendered only while
  // the switch is on; turning the switch off hides the field but leaves its text in the form
  // state, so turning it on again brings the text back.
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={existing ? l10n.edit : l10n.newGuest}
      actions={
        <>
          <Button disabled={busy} onClick={() => control.dismiss()}>
            {l10n.cancel}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void save()}>
            {l10n.save}
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        {text('fullName', `${l10n.guestName} *`, { autoFocus: !existing })}
        {text('phone', l10n.phone, { type: 'tel' })}
        {text('email', l10n.email, { type: 'email' })}
        <TextField
          select
          fullWidth
          label={l10n.idType}
          value={choice(form.idType)}
          onChange={(e) => edit({ idType: fromChoice(e.target.value) })}
        >
          <MenuItem value="passport">{l10n.idPassport}</MenuItem>
          <MenuItem value="thai_id">{l10n.idThaiId}</MenuItem>
          <MenuItem value="other">{l10n.idTypeOther}</MenuItem>
        </TextField>
        {text('idNumber', l10n.idNumber, {
          slotProps: { htmlInput: { autoCorrect: 'off', autoCapitalize: 'characters', spellCheck: false } },
        })}
        {text('nationality', l10n.nationality, { helperText: l10n.nationalityHint })}
        <FormRow keepRow>
          {text('surname', l10n.surname, { slotProps: { htmlInput: { autoCapitalize: 'characters' } } })}
          {text('givenNames', l10n.givenNames, {
            slotProps: { htmlInput: { autoCapitalize: 'characters' } },
          })}
        </FormRow>
        <FormRow keepRow>
          <TextField
            select
            fullWidth
            label={l10n.gender}
            value={choice(form.gender)}
            onChange={(e) => edit({ gender: fromChoice(e.target.value) })}
          >
            <MenuItem value="">—</MenuItem>
            <MenuItem value="M">{l10n.genderMale}</MenuItem>
            <MenuItem value="F">{l10n.genderFemale}</MenuItem>
          </TextField>
          {text('birthDate', l10n.birthDate, {
            placeholder: 'DD/MM/YYYY',
            slotProps: { inputLabel: { shrink: true }, htmlInput: { inputMode: 'numeric' } },
          })}
        </FormRow>
        <DateField
          label={l10n.passportExpiry}
          value={form.passportExpiry}
          onChange={(day) => edit({ passportExpiry: day })}
          firstDate={new Date(Date.UTC(year - 20, 0, 1))}
          lastDate={new Date(Date.UTC(year + 30, 11, 31))}
        />
        <TextField
          select
          fullWidth
          label={l10n.guestLanguage}
          value={choice(form.language)}
          onChange={(e) => edit({ language: fromChoice(e.target.value) })}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{l10n.guestLanguageAuto}</MenuItem>
          {languageList.map(([code, name]) => (
            <MenuItem key={code} value={code} lang={code}>
              {name}
            </MenuItem>
          ))}
        </TextField>
        {text('note', l10n.note)}
        <Box sx={{ mt: 0.5 }}>
          <TagsEditor tags={form.tags} onChange={(tags) => edit({ tags })} />
        </Box>
        {text('preferences', l10n.preferences, {
          placeholder: l10n.preferencesHint,
          multiline: true,
          minRows: 2,
          slotProps: { inputLabel: { shrink: true } },
        })}
        <FormControlLabel
          sx={{ mx: 0, justifyContent: 'space-between' }}
          labelPlacement="start"
          control={<Switch checked={form.blacklisted} onChange={(_, on) => edit({ blacklisted: on })} />}
          label={
            <Box>
              <Typography>{l10n.blacklist}</Typography>
              <Typography variant="body2" color="text.secondary">
                {l10n.blacklistHint}
              </Typography>
            </Box>
          }
        />
        {form.blacklisted && text('blacklistReason', l10n.blacklistReason)}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the form of a guest, new or `existing`; answers the guest as saved, or undefined when the
 * form was closed without saving. A refused save keeps the form open with what was typed.
 */
export function showGuestFormDialog(args: GuestFormArgs = {}): Promise<Guest | undefined> {
  return showDialog<Guest>((control) => <GuestFormDialog control={control} args={args} />);
}

/*
 * Holds the dialog that creates or edits a guest and lets a passport scan fill it in. The inputs
 * all write into one form object in state; saving turns that object into the request body, and the
 * guest the server answers with becomes the dialog's result. A scan outlives the render that
 * started it, while the user may go on typing or close the form. It therefore reads the fields and
 * the open state through a ref, and writes to the ref and the state together.
 */
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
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
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Guest } from '@/core/models/guests';
import { orgTodayProvider } from '@/core/session/org-today';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { afterNextPaint } from '@/features/common/layout/after-paint';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { DateField } from '@/features/common/fields/date-field';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { languageList } from '@/features/common/fields/languages';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { OneTimeTip } from '@/features/common/tips/one-time-tip';
import { useL10n } from '@/l10n';
import { guestForm, guestFormBody, type GuestForm } from './guest-form-rules';
import { scanPassportIntoForm, type TextSlot } from '../passport/passport-fill';
import { TagsEditor } from './tags-editor';

export interface GuestFormArgs {
  /** The guest to edit; absent: a new guest. */
  readonly existing?: Guest;
  /** The name a new guest starts with. */
  readonly initialName?: string;
  /** Starts the passport scan as soon as the form shows (a new companion from a passport). */
  readonly scanFirst?: boolean;
}

/**
 * The form's keys whose value is a plain string: the others map to never, and the lookup at the
 * end drops them. `fullName` stays, while `blacklisted` and the nullable `idType` fall out, so
 * `text` cannot be called for a field that its input could not show.
 */
type TextKey = {
  [K in keyof GuestForm]: GuestForm[K] extends string ? K : never;
}[keyof GuestForm];

function GuestFormDialog({ control, args }: { control: DialogControl<Guest>; args: GuestFormArgs }) {
  const l10n = useL10n();
  const { existing } = args;
  // Computed once and kept, because it is both the first state of the form and what `dirty`
  // compares with. Later changes of `args` do not reset what was typed.
  const [start] = useState(() => guestForm(existing, args.initialName));
  const [form, setForm] = useState(start);
  // What was typed (or read from a passport) is asked about before a tap outside or back drops it.
  const dirty = JSON.stringify(form) !== JSON.stringify(start);
  // Fixed for the life of the dialog, so the limits of the expiry date do not move. It is read in
  // UTC because the limits are built with `Date.UTC`: 2026 gives 1 January 2006 to 31 December
  // 2056.
  const [year] = useState(() => orgTodayProvider.getState().today.getUTCFullYear());
  const { busy, run } = useDialogAction(control);
  // Merges into the newest state and not into this render's `form`. A scan sets several fields in
  // a row from an old closure, and each write would otherwise undo the one before it.
  const edit = (change: Partial<GuestForm>) => setForm((f) => ({ ...f, ...change }));
  const passport = usePassportFill(control, form, edit, args.scanFirst === true);

  const save = () =>
    run(async () => {
      // A name made only of spaces counts as missing: nothing is sent and the form stays as it is.
      if (form.fullName.trim() === '') return STAY_OPEN;
      const body = guestFormBody(form, existing);
      return existing ? api().updateGuest(existing.id, body) : api().createGuest(body);
    });

  // Called as a function and not used as a component: a component defined in here would be a new
  // type at each render, and its input would lose the focus with every key typed. `extra` is
  // spread last, so it can also replace the defaults above it.
  const text = (key: TextKey, label: string, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      fullWidth
      label={label}
      value={form[key]}
      onChange={(e) => edit({ [key]: e.target.value })}
      {...extra}
    />
  );
  // A select shows "no choice" as an empty string while the form keeps null. This and `fromChoice`
  // convert between the two, so the empty entry of gender or language is stored as null.
  const choice = (value: string | null) => value ?? '';
  const fromChoice = (value: string) => (value === '' ? null : value);

  // The reason field shows only while the blacklist switch is on. Switching it off hides the field
  // but leaves its text in the form, so switching it on again brings the text back.
  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      dirty={dirty}
      scrollable
      title={existing ? l10n.edit : l10n.newGuest}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<DocumentScannerOutlinedIcon />}
          disabled={busy || passport.scanning}
          onClick={() => void passport.scan()}
        >
          {l10n.scanPassport}
        </Button>
        <OneTimeTip
          tips={[{ id: 'checkin_scan', text: l10n.onbTipCheckinScan, helpSlug: 'check-in' }]}
          padding={{ pt: 1 }}
        />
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
 * The passport fill of the form: the scan button's action, started once by itself with `scanFirst`,
 * and the fields in which a chip read replaced the photo's values, shown until the next scan.
 */
function usePassportFill(
  control: DialogControl<Guest>,
  form: GuestForm,
  edit: (change: Partial<GuestForm>) => void,
  scanFirst: boolean,
) {
  const page = useUiScope();
  // The form and the open state as last rendered, for code that runs long after its own render. A
  // scan started with an empty name would otherwise still see it empty after the user typed one.
  const latest = useRef({ form, open: control.open });
  // A layout effect runs right after the commit and before the paint, so the ref is already up to
  // date when the user can see and act on the new values.
  useLayoutEffect(() => {
    latest.current = { form, open: control.open };
  }, [form, control.open]);
  const [scanning, setScanning] = useState(false);
  // The fill's screen is the form: shown while it is mounted and not closing.
  const [scope] = useState<UiScope>(() => ({
    // A getter asks the page's scope at each use, so the texts are not copied once when this
    // object is made.
    get l10n() {
      return page.l10n;
    },
    catalogNow: () => page.catalogNow(),
    mounted: () => page.mounted() && latest.current.open,
  }));

  // Gives the scan one field to read and write without knowing the form. Reading goes through the
  // ref, so it sees what the user typed since the scan began.
  const slot = (
    key:
      | 'idNumber'
      | 'fullName'
      | 'nationality'
      | 'note'
      | 'surname'
      | 'givenNames'
      | 'birthDate'
      | 'passportExpiry',
  ): TextSlot => ({
    get: () => latest.current.form[key],
    set: (text) => {
      // The ref is written at once because React applies the state only later: setting "X1" and
      // reading the field straight after must give "X1". The state change that follows carries the
      // same text, so the next commit does not take it back.
      latest.current = { ...latest.current, form: { ...latest.current.form, [key]: text } };
      edit({ [key]: text });
    },
  });

  // The scan button is disabled from the first line until the `finally`, so it cannot start a
  // second scan over a running one.
  const scan = async () => {
    setScanning(true);
    try {
      const filled = await scanPassportIntoForm(scope, {
        idNumber: slot('idNumber'),
        fullName: slot('fullName'),
        nationality: slot('nationality'),
        note: slot('note'),
        surname: slot('surname'),
        givenNames: slot('givenNames'),
        birthDate: slot('birthDate'),
        passportExpiry: slot('passportExpiry'),
        // Sex is only written here and not read back, so it needs no slot; it goes into the form's
        // `gender`.
        onSex: (sex) => edit({ gender: sex }),
      });
      // The ID type is set only after the answer "passport" and while the form is still open. Any
      // other answer leaves the user's choice alone.
      if (filled === 'passport' && scope.mounted()) edit({ idType: 'passport' });
    } finally {
      // Asks the page's scope and not the fill's, which already counts as gone while the form
      // closes although the component is still there. Being in `finally`, it also frees the button
      // after a scan that threw.
      if (page.mounted()) setScanning(false);
    }
  };

  // React's strict mode runs a mount effect twice in development; the ref keeps its value between
  // the two runs, so only one scan starts.
  const started = useRef(false);
  useEffect(() => {
    if (!scanFirst || started.current) return;
    started.current = true;
    // The wait lets the form appear before the scan covers it. The user may close the form in the
    // meantime, so the scope is asked again before the scan starts.
    void afterNextPaint().then(() => {
      if (scope.mounted()) void scan();
    });
    // Once per opening: the scan runs from the first frame's closure, which reads the form through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { scan, scanning };
}

/**
 * Opens the form of a guest, new or `existing`; answers the guest as saved, or undefined when the
 * form was closed without saving. A refused save keeps the form open with what was typed.
 */
export function showGuestFormDialog(args: GuestFormArgs = {}): Promise<Guest | undefined> {
  return showDialog<Guest>((control) => <GuestFormDialog control={control} args={args} />);
}

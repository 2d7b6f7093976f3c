/*
 * Draws the four steps of the wizard as controlled components that keep no copy of the form. Each
 * step reads the form it is given and reports edits as patches through change; the owner merges
 * them and passes the next form down. Problems are found outside and only placed here, with
 * useFieldError matching a problem to the field that shows it. The count, first number and base
 * rate pass through useDigitsOnly first, whose last refusal is the only state held here and takes
 * precedence over the step's problem.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  ButtonBase,
  Chip,
  FormControlLabel,
  MenuItem,
  Switch,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { numberMistakeText, readDigitsOnly, type NumberMistake } from '@/core/amount-rules';
import { countryName } from '@/core/countries';
import { halfHourOptions } from '@/core/hourly';
import { useUiLang } from '@/core/settings/locale-controller';
import { FormRow } from '@/features/common/fields/form-row';
import { useJyb, useScheme } from '@/features/common/themes';
import { useL10n } from '@/l10n';
import type { WizardForm } from './wizard-rules';
import {
  defaultStart,
  fieldShows,
  previewCodes,
  previewLine,
  wizardCountries,
  wizardProblemText,
  wizardTypeLabel,
  type UnitNaming,
  type WizardField,
  type WizardProblem,
} from './wizard-rules';

/** What every step is given: the form as it stands and how to change it. */
export interface StepProps {
  /**
   * Must be a real WizardForm and not a plain copy of its fields, because the steps and the
   * preview read getters such as rate and unitCount.
   */
  readonly form: WizardForm;
  /**
   * The patch holds only the fields that changed, so the receiver has to merge it into the current
   * form.
   */
  readonly change: (patch: Partial<WizardForm>) => void;
  /**
   * Null while there is nothing to show. The steps do not validate by themselves, so an invalid
   * field stays unmarked until the owner passes its problem.
   */
  readonly problem: WizardProblem | null;
}

const typeIcons: Readonly<Record<string, SvgIconComponent>> = {
  hotel: HotelOutlined,
  guest_house: CottageOutlined,
  villa: VillaOutlined,
  apartment: ApartmentOutlined,
  hostel: BedOutlined,
  resort: BeachAccessOutlined,
};

/** The text under a field while it shows the current problem. */
function useFieldError(problem: WizardProblem | null) {
  // The hook runs once per step and returns a plain function, so the step can ask for any number
  // of fields, even inside conditional markup where a hook call is not allowed.
  const l10n = useL10n();
  // fieldShows already answers false for null, but it returns a plain boolean; the second test
  // narrows the type for the call that follows.
  return (field: WizardField): string | undefined =>
    fieldShows(field, problem) && problem ? wizardProblemText(l10n, problem) : undefined;
}

/** A text field with the wizard's error handling: the helper line is the error when there is one. */
function Field({ error, helperText, ...props }: Omit<TextFieldProps, 'error'> & { error?: string }) {
  // The text alone decides the state: undefined means no error and lets the normal helper text
  // through, while any string, even an empty one, marks the field. Both are taken out of props
  // beforehand, so the later spread cannot overwrite them.
  return <TextField fullWidth error={error !== undefined} helperText={error ?? helperText} {...props} />;
}

/**
 * The border is equally wide in both states and only changes colour, so picking a tile does not
 * shift the grid. aria-pressed tells assistive technology what the colours tell the eye.
 */
function TypeTile({ type, selected, onPick }: { type: string; selected: boolean; onPick: () => void }) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Types arrive as plain strings, so one without an entry is possible. It gets this general icon,
  // and wizardTypeLabel shows its raw name, which still makes a usable tile.
  const Icon = typeIcons[type] ?? HomeWorkOutlined;
  // Only these two types get the extra hint line under their label.
  const whole = type === 'villa' || type === 'apartment';
  return (
    <ButtonBase
      data-key={`wizard_type_${type}`}
      aria-pressed={selected}
      onClick={onPick}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        p: 1.5,
        minHeight: 96,
        borderRadius: '12px',
        border: 2,
        borderColor: selected ? 'primary.main' : 'divider',
        bgcolor: selected ? scheme.primaryContainer : 'background.paper',
        color: selected ? scheme.onPrimaryContainer : 'text.primary',
        transition: 'background-color 200ms, border-color 200ms',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 28, color: 'primary.main' }} />
      <Typography sx={{ fontWeight: selected ? 700 : 400, fontSize: 15 }}>
        {wizardTypeLabel(l10n, type)}
      </Typography>
      {whole && (
        <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>{l10n.onbTypeWholeHint}</Typography>
      )}
    </ButtonBase>
  );
}

/** Step 1: what kind of property it is. */
export function TypeStep({ form, change, types }: StepProps & { readonly types: readonly string[] }) {
  const l10n = useL10n();
  // The columns follow the width of the surrounding box, not of the window: two below 420px, three
  // from there on. The outer Box is needed because an element cannot answer a container query
  // about itself.
  return (
    <>
      <Typography sx={{ mb: 2 }}>{l10n.onbWizardIntro}</Typography>
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          sx={{
            display: 'grid',
            gap: '12px',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            '@container (min-width: 420px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
          }}
        >
          {types.map((type) => (
            <TypeTile
              key={type}
              type={type}
              selected={form.propertyType === type}
              onPick={() => change({ propertyType: type })}
            />
          ))}
        </Box>
      </Box>
    </>
  );
}

/** Shows a value of a drop-down only when it is one of its choices. */
const shownValue = (value: string | null, choices: readonly string[]) =>
  value !== null && choices.includes(value) ? value : '';

/** Step 2: the property's name, country and times. */
export function BasicsStep({
  form,
  change,
  problem,
  nameTaken,
  onNameEdited,
  onSubmitName,
}: StepProps & {
  /**
   * WizardError has no code for a taken name, so this arrives beside the problem. While it is set,
   * its message replaces whatever the rules say of the name.
   */
  readonly nameTaken: boolean;
  /**
   * Runs on every edit of the name, after the patch was sent. The step cannot clear nameTaken
   * itself, so this is the owner's chance to do so.
   */
  readonly onNameEdited: () => void;
  /**
   * Runs when Enter is pressed in the name field; the step neither validates nor moves on by
   * itself.
   */
  readonly onSubmitName: () => void;
}) {
  const l10n = useL10n();
  // The country names are shown in this language, but the list keeps the order of wizardCountries
  // in every language.
  const lang = useUiLang();
  const fieldError = useFieldError(problem);
  // These choices fill both menus and also check the current value: shownValue turns a time that
  // is not among them into an empty selection, because a select expects a value that one of its
  // items has. The form keeps that time, and wizardBody sends it, until another one is picked.
  const times = halfHourOptions();
  // The dash item of the country list carries an empty string, which is stored as null, and
  // wizardBody then leaves the country out. The name field stops at 255 typed characters including
  // blanks, while the rule counts after trimming, so the field is the stricter of the two.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Field
        data-key="wizard_name"
        label={l10n.onbFieldName}
        placeholder={l10n.onbFieldNameHint}
        value={form.communityName}
        error={nameTaken ? l10n.onbErrNameExists : fieldError('name')}
        slotProps={{ htmlInput: { maxLength: 255, enterKeyHint: 'next' } }}
        onChange={(e) => {
          change({ communityName: e.target.value });
          onNameEdited();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitName();
        }}
      />
      <TextField
        select
        fullWidth
        label={l10n.onbFieldCountry}
        value={shownValue(form.country, wizardCountries)}
        onChange={(e) => change({ country: e.target.value === '' ? null : e.target.value })}
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
      >
        <MenuItem value="">—</MenuItem>
        {wizardCountries.map((code) => (
          <MenuItem key={code} value={code}>
            {countryName(code, lang)}
          </MenuItem>
        ))}
      </TextField>
      <FormRow>
        {(['checkIn', 'checkOut'] as const).map((which) => (
          <TextField
            key={which}
            select
            fullWidth
            label={which === 'checkIn' ? l10n.onbFieldCheckIn : l10n.onbFieldCheckOut}
            value={shownValue(form[which], times)}
            onChange={(e) => change({ [which]: e.target.value })}
            slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
          >
            {times.map((t) => (
              <MenuItem key={t} value={t}>
                {t}
              </MenuItem>
            ))}
          </TextField>
        ))}
      </FormRow>
    </Box>
  );
}

/**
 * The count and first-number fields take digits only, the base rate digits and its point. A
 * keystroke that would put anything else in is refused and said under the field, instead of being
 * dropped ("12.5" must not become 125, nor "-5" a rate of 5); Thai or full-width digits are kept
 * as the ASCII digits that the form's rules and its preview read.
 */
type TypedField = 'count' | 'start' | 'baseRate';

/**
 * Returns the change handler and the message lookup for the three numeric fields. Both take the
 * field first, so that one hook call serves all of them and they share a single refusal.
 */
function useDigitsOnly(change: StepProps['change']) {
  const l10n = useL10n();
  // Only the latest refusal is kept, together with its field. An accepted edit in any of the three
  // fields therefore also removes the message under another one.
  const [refused, setRefused] = useState<{ field: TypedField; mistake: NumberMistake } | null>(null);
  const onChange = (field: TypedField) => (text: string) => {
    // The point is allowed in the rate alone: "12.5" is refused as a number of rooms.
    const typed = readDigitsOnly(text, { decimalPoint: field === 'baseRate' });
    setRefused(typed.ok ? null : { field, mistake: typed.mistake });
    // A refused edit sends no patch, so the controlled field falls back to the form's text: with
    // 10 in the count, entering "12.5" leaves 10. An accepted edit stores the converted text and
    // not the typed one, because the patterns in the rules match ASCII digits only.
    if (typed.ok) change({ [field]: typed.text });
  };
  // Undefined for the other fields lets the caller's ?? go on to the problem of the step.
  const message = (field: TypedField) =>
    refused?.field === field ? numberMistakeText(l10n, refused.mistake) : undefined;
  return { onChange, message };
}

/** Step 3: how many rooms, their names or numbers, the room type and its rate. */
export function RoomsStep({ form, change, problem, currency }: StepProps & { readonly currency: string }) {
  const l10n = useL10n();
  const fieldError = useFieldError(problem);
  // Worked out from the form on every render, valid or not. A count that is empty, unreadable or 0
  // gives no codes, and the preview box disappears; an empty first number previews from 1, as it
  // is sent.
  const codes = previewCodes(form);
  const digitsOnly = useDigitsOnly(change);
  // The first number follows the mode only while it still equals the old mode's default: going
  // from number to prefix turns "101" into "1", but a typed "500" stays. A default that was typed
  // by hand cannot be told apart and changes too.
  const pickNaming = (naming: UnitNaming) =>
    change({
      naming,
      ...(form.start === defaultStart(form.naming) ? { start: defaultStart(naming) } : {}),
    });
  // The tuple type keeps each first entry a UnitNaming; inferred as plain strings, they would not
  // be accepted by pickNaming.
  const namings: [UnitNaming, string][] = [
    ['number', l10n.onbNumberingNumber],
    ['prefix', l10n.onbNumberingPrefix],
    ['names', l10n.onbNumberingNames],
  ];
  // Switching the mode swaps the fields but clears nothing apart from that default, so the names
  // or the count are still there on switching back. A countRange problem belongs to both the names
  // and the count field, of which just one is drawn. A refused keystroke is shown ahead of the
  // step's problem. The preview shortens the codes beyond four, so the total beside them comes
  // from unitCount and not from the codes listed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography id="wizard-numbering" sx={{ mb: 1, fontWeight: 500 }}>
          {l10n.onbNumbering}
        </Typography>
        <Box
          role="group"
          aria-labelledby="wizard-numbering"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {namings.map(([naming, label]) => (
            <Chip
              key={naming}
              data-key={`wizard_naming_${naming}`}
              label={label}
              color={form.naming === naming ? 'primary' : 'default'}
              variant={form.naming === naming ? 'filled' : 'outlined'}
              aria-pressed={form.naming === naming}
              onClick={() => pickNaming(naming)}
            />
          ))}
        </Box>
      </Box>
      {form.naming === 'names' ? (
        <Field
          data-key="wizard_names"
          label={l10n.onbFieldNames}
          placeholder={l10n.onbFieldNamesHint}
          multiline
          minRows={4}
          maxRows={10}
          value={form.namesText}
          error={fieldError('names')}
          onChange={(e) => change({ namesText: e.target.value })}
        />
      ) : (
        <>
          <Field
            data-key="wizard_count"
            label={l10n.onbFieldRoomCount}
            value={form.count}
            error={digitsOnly.message('count') ?? fieldError('count')}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            onChange={(e) => digitsOnly.onChange('count')(e.target.value)}
          />
          <FormRow keepRow>
            {form.naming === 'prefix' && (
              <Field
                data-key="wizard_prefix"
                label={l10n.onbFieldPrefix}
                value={form.prefix}
                error={fieldError('prefix')}
                slotProps={{ htmlInput: { maxLength: 20 } }}
                onChange={(e) => change({ prefix: e.target.value })}
              />
            )}
            <Field
              data-key="wizard_start"
              label={l10n.onbFieldStart}
              value={form.start}
              error={digitsOnly.message('start') ?? fieldError('start')}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              onChange={(e) => digitsOnly.onChange('start')(e.target.value)}
            />
          </FormRow>
          {form.naming === 'prefix' && (
            <FormControlLabel
              control={<Switch checked={form.pad} onChange={(_, pad) => change({ pad })} />}
              label={l10n.onbFieldPad}
            />
          )}
        </>
      )}
      {codes.length > 0 && (
        <Box data-key="wizard_preview" sx={{ bgcolor: 'action.hover', borderRadius: '10px', px: 1.5, py: 1 }}>
          <Typography sx={{ fontSize: 14 }}>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {`${l10n.onbPreview}  `}
            </Box>
            {`${previewLine(codes)}  ·  ${l10n.onbPreviewTotal(form.unitCount)}`}
          </Typography>
        </Box>
      )}
      <Field
        data-key="wizard_room_type"
        label={l10n.onbFieldRoomType}
        value={form.roomTypeName}
        error={fieldError('roomType')}
        slotProps={{ htmlInput: { maxLength: 100 } }}
        onChange={(e) => change({ roomTypeName: e.target.value })}
      />
      <Field
        data-key="wizard_rate"
        label={l10n.onbFieldBaseRate(currency)}
        value={form.baseRate}
        error={digitsOnly.message('baseRate') ?? fieldError('rate')}
        helperText={l10n.onbBaseRateHint}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        onChange={(e) => digitsOnly.onChange('baseRate')(e.target.value)}
      />
    </Box>
  );
}

/**
 * The icon is renamed on the way in because JSX treats only capitalized names as components. The
 * minimum width of 0 lets a long text shrink and wrap inside the flex row instead of pushing past
 * its edge.
 */
function SummaryLine({ icon: Icon, children }: { icon: SvgIconComponent; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: 'text.secondary' }} />
      <Typography sx={{ fontSize: 14, minWidth: 0 }}>{children}</Typography>
    </Box>
  );
}

/** Step 4: whether to add sample data, and what will be created. */
export function SampleStep({
  form,
  change,
  currency,
  sampleExists,
}: StepProps & { readonly currency: string; readonly sampleExists: boolean }) {
  const l10n = useL10n();
  const jyb = useJyb();
  // What will be sent: the rate as typed, without the blanks around it.
  const rate = form.rate ?? '';
  // With sampleExists the switch shows off and takes no input, whatever withSample holds, and the
  // description changes to say why. The summary trims the name and room type just as wizardBody
  // does, so it shows them as they are sent. The rate line is left out both for an empty rate and
  // for an unreadable one, since null becomes an empty string above.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FormControlLabel
        data-key="wizard_sample"
        sx={{ alignItems: 'flex-start', mx: 0, justifyContent: 'space-between', gap: 2 }}
        labelPlacement="start"
        control={
          <Switch
            checked={form.withSample && !sampleExists}
            disabled={sampleExists}
            onChange={(_, withSample) => change({ withSample })}
          />
        }
        label={
          <Box>
            <Typography>{l10n.onbSampleSwitch}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              {sampleExists ? l10n.onbSampleExists : l10n.onbSampleDesc}
            </Typography>
          </Box>
        }
      />
      <Box
        sx={{
          border: `1px solid ${jyb.border}`,
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Typography component="h3" sx={{ fontWeight: 600 }}>
          {l10n.onbSummaryTitle}
        </Typography>
        <SummaryLine icon={BadgeOutlined}>
          {`${form.communityName.trim()} · ${wizardTypeLabel(l10n, form.propertyType)}`}
        </SummaryLine>
        <SummaryLine icon={MeetingRoomOutlined}>
          {`${form.roomTypeName.trim()} · ${l10n.onbPreviewTotal(form.unitCount)}`}
        </SummaryLine>
        {rate !== '' && (
          <SummaryLine icon={SellOutlined}>{`${l10n.onbFieldBaseRate(currency)}: ${rate}`}</SummaryLine>
        )}
        <SummaryLine icon={ScheduleOutlined}>
          {`${l10n.onbFieldCheckIn} ${form.checkIn} · ${l10n.onbFieldCheckOut} ${form.checkOut}`}
        </SummaryLine>
      </Box>
    </Box>
  );
}

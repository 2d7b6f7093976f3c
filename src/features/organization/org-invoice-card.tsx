/*
 * Draws the form for the organization's invoice and contact details and keeps no state: each field
 * shows the parent's draft and sends its edit back as a patch, and the Save button just calls
 * onSave. Error codes come in from the parent too and are turned into texts here. Without
 * canOrgSettings the currency, legal name, tax id, document prefix, address and VAT switch are
 * locked, while the name, country, cleaning photo switch and contacts stay open.
 */
import {
  Box,
  Button,
  Card,
  CardContent,
  FormControlLabel,
  ListItemText,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { countryName } from '@/core/countries';
import type { Organization } from '@/core/models/organization';
import { FormRow } from '@/features/common/fields/form-row';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { currencyChoices } from '@/core/currency-choices';
import {
  currencyItemLabel,
  orgCountryCodes,
  payFieldErrorText,
  type OrgContactField,
  type OrgDraft,
  type OrgFieldErrors,
} from './org-settings-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

export interface OrgInvoiceCardProps {
  /**
   * The stored organization, read here just for its base currency. The currency list is built from
   * that and not from the draft, so picking another currency leaves the list as it is.
   */
  readonly org: Organization;
  readonly draft: OrgDraft;
  /**
   * Takes the changed fields alone; the parent lays them over the draft, so a patch must not carry
   * fields the user did not touch.
   */
  readonly onChange: (patch: Partial<OrgDraft>) => void;
  readonly errors: OrgFieldErrors;
  readonly clearError: (field: OrgContactField) => void;
  /** The user holds "org.settings": the invoice header and the base currency are editable. */
  readonly canOrgSettings: boolean;
  /**
   * Locks the Save button alone. The fields stay open during a request, and what is typed then
   * remains in the draft but is not part of the request already started.
   */
  readonly busy: boolean;
  readonly onSave: () => void;
}

// The value of the "no country" item; a select needs a text.
const NO_COUNTRY = '';

/**
 * Used on the e-mail field, where a capital letter or a corrected word put in by the keyboard
 * would change the address.
 */
const noAutocorrect = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

/** The invoice header, the country, the cleaning rule and the public contacts, saved together. */
export function OrgInvoiceCard({
  org,
  draft,
  onChange,
  errors,
  clearError,
  canOrgSettings,
  busy,
  onSave,
}: OrgInvoiceCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Gives undefined for a field without an error, so no helper line is drawn under it. With {
  // phone: 'tooLong' } the phone gets "Too long" in English, and errorOf('email') gives undefined.
  const errorOf = (field: OrgContactField) => {
    const error = errors[field];
    return error === undefined ? undefined : payFieldErrorText(l10n, error);
  };
  // A stored country outside the list still shows as itself.
  const countries =
    draft.country !== null && !orgCountryCodes.includes(draft.country)
      ? [draft.country, ...orgCountryCodes]
      : orgCountryCodes;
  // A plain function called inside the JSX rather than used as a component: a component type
  // defined anew in each render would be remounted each time.
  const hint = (text: string) => (
    <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>{text}</Typography>
  );

  // A select needs an item for its value, so a stored code missing from orgCountryCodes was put
  // first in countries above. That check reads draft.country, so once a listed country is picked
  // the extra item is gone. A null country has its own item: it shows as NO_COUNTRY, and choosing
  // that item puts null back into the draft, for which the save sends no country.
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {l10n.invoiceSection}
        </Typography>
        <TextField
          label={l10n.orgNameLabel}
          value={draft.name}
          onChange={(e) => onChange({ name: e.target.value })}
          fullWidth
        />
        <TextField
          select
          label={l10n.baseCurrency}
          value={draft.baseCurrency}
          disabled={!canOrgSettings}
          onChange={(e) => onChange({ baseCurrency: e.target.value })}
          fullWidth
        >
          {currencyChoices(org.baseCurrency).map((code) => (
            <MenuItem key={code} value={code}>
              {currencyItemLabel(code)}
            </MenuItem>
          ))}
        </TextField>
        {/* Without "org.settings" the header is shown as it stands, for reading only. */}
        <TextField
          label={l10n.legalName}
          value={draft.legalName}
          onChange={(e) => onChange({ legalName: e.target.value })}
          disabled={!canOrgSettings}
          fullWidth
        />
        <FormRow>
          <TextField
            label={l10n.taxIdLabel}
            value={draft.taxId}
            onChange={(e) => onChange({ taxId: e.target.value })}
            disabled={!canOrgSettings}
            fullWidth
          />
          <TextField
            label={l10n.docPrefix}
            value={draft.docPrefix}
            onChange={(e) => onChange({ docPrefix: e.target.value })}
            disabled={!canOrgSettings}
            fullWidth
          />
        </FormRow>
        <TextField
          label={l10n.invoiceAddress}
          value={draft.invoiceAddress}
          onChange={(e) => onChange({ invoiceAddress: e.target.value })}
          disabled={!canOrgSettings}
          multiline
          maxRows={2}
          fullWidth
        />
        <FormControlLabel
          control={
            <Switch
              checked={draft.vatRegistered}
              onChange={(e) => onChange({ vatRegistered: e.target.checked })}
              disabled={!canOrgSettings}
            />
          }
          label={l10n.vatRegistered}
        />
        {!canOrgSettings && hint(l10n.orgInvoiceOwnerOnly)}
        <TextField
          select
          label={l10n.countryLabel}
          value={draft.country ?? NO_COUNTRY}
          onChange={(e) => onChange({ country: e.target.value === NO_COUNTRY ? null : e.target.value })}
          fullWidth
        >
          <MenuItem value={NO_COUNTRY}>—</MenuItem>
          {countries.map((code) => (
            <MenuItem key={code} value={code}>
              {countryName(code, l10n.localeName)}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          sx={{ alignItems: 'flex-start', ml: 0, gap: 1, justifyContent: 'space-between' }}
          labelPlacement="start"
          control={
            <Switch
              checked={draft.cleaningPhotoRequired}
              onChange={(e) => onChange({ cleaningPhotoRequired: e.target.checked })}
            />
          }
          label={
            <ListItemText
              primary={l10n.cleaningPhotoRequired}
              secondary={l10n.cleaningPhotoRequiredHint}
              sx={{ my: 0 }}
            />
          }
        />
        <Box>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
            {l10n.orgContactTitle}
          </Typography>
          {hint(l10n.orgContactHint)}
        </Box>
        <TextField
          label="WhatsApp"
          type="tel"
          value={draft.whatsapp}
          onChange={(e) => {
            // The shown error judged the old text, so it goes with the first edit; the new text is
            // checked at the next save.
            onChange({ whatsapp: e.target.value });
            clearError('whatsapp');
          }}
          error={errors.whatsapp !== undefined}
          helperText={errorOf('whatsapp')}
          fullWidth
        />
        <FormRow>
          {/* Typing in the phone field keeps its error until the next save, as it says the length. */}
          <TextField
            label={l10n.phone}
            type="tel"
            value={draft.phone}
            onChange={(e) => onChange({ phone: e.target.value })}
            error={errors.phone !== undefined}
            helperText={errorOf('phone')}
            fullWidth
          />
          <TextField
            label={l10n.email}
            type="email"
            value={draft.email}
            onChange={(e) => {
              // As with WhatsApp, an edit drops the e-mail's own error and leaves those of the
              // other fields standing.
              onChange({ email: e.target.value });
              clearError('email');
            }}
            error={errors.email !== undefined}
            helperText={errorOf('email')}
            slotProps={{ htmlInput: noAutocorrect }}
            fullWidth
          />
        </FormRow>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" {...snackKeepClear} disabled={busy} onClick={onSave}>
            {l10n.save}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}

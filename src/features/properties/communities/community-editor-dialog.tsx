/*
 * Shows the form that creates or edits a property, together with its payment settings. Opening it
 * takes a snapshot of permissions and starting values; from then on the form state holds the
 * property's own fields, while a separate controller holds the payment fields. Save checks
 * everything first, then writes the property and after it the payment settings, which need the
 * property's id. A failure in between leaves the dialog able to try again with the id it already
 * has.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, FormControlLabel, InputAdornment, MenuItem, Switch, TextField } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';
import { numberMistakeText, type NumberMistake } from '@/core/amount-rules';
import { orgBaseCurrency } from '@/core/base-currency';
import { COUNTRY_LIST, countryName } from '@/core/countries';
import type { Assignee } from '@/core/models/tasks';
import type { Community } from '@/core/models/properties';
import { currencySymbol } from '@/core/money';
import { sessionCan } from '@/core/permissions';
import { useGuestReportCountries } from '@/core/session/guest-report-availability';
import { organizationProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { FormRow } from '@/features/common/fields/form-row';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { currencyChoices } from '@/core/currency-choices';
import {
  communityBody,
  createCommunityBody,
  communityRateErrors,
  initialCommunityForm,
  type CommunityForm,
  type CommunityRateField,
} from './community-editor-rules';
import { CommunityHourlyTimes } from './community-hourly-times';
import { CommunityPaymentSection } from './community-payment-section';
import {
  cleanerChoicesProvider,
  communityPaySettingsProvider,
  invalidateCommunityData,
} from './community-providers';
import { PaySettingsController } from './pay-settings-controller';
import { kPropertyTypes, shownPropertyType } from './property-types';

/** What the editor reads once when it opens and keeps for its whole life. */
interface EditorContext {
  /**
   * Null means a new property; this stays so even after a first Save has created it, as the
   * context never changes.
   */
  readonly community: Community | null;
  readonly hourly: boolean;
  /**
   * Without it the payment settings are neither loaded, checked nor sent, and a note takes the
   * place of their section.
   */
  readonly mayPay: boolean;
  readonly mayManage: boolean;
  /**
   * Only the starting values: what is typed goes to the component's state, not back into this
   * object.
   */
  readonly form: CommunityForm;
}

// The drop-down value of "—": no country.
const NO_COUNTRY = '\u0000none';
/**
 * Tells a country the drop-down can show from a stored code it has no entry for.
 */
const countryCodes = new Set(COUNTRY_LIST.map((c) => c.code));
const noAssignees: readonly Assignee[] = [];
const noCountries: ReadonlySet<string> = new Set();
/**
 * A currency whose symbol is blank after trimming is shown by its code, so the rate fields never
 * have an empty prefix.
 */
const symbolOf = (code: string) => currencySymbol(code).trim() || code;

function CommunityEditorDialog({ control, ctx }: { control: DialogControl<true>; ctx: EditorContext }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const isNew = ctx.community === null;
  // A new property has no hourly fields even where hourly stays are enabled. The same flag goes
  // into both request bodies, so what is sent agrees with what was shown.
  const hourlyShown = ctx.hourly && !isNew;
  const [form, setForm] = useState<CommunityForm>(ctx.form);
  // Merges into the latest state instead of the rendered one, so two edits made before the next
  // render are both kept.
  const edit = (change: Partial<CommunityForm>) => setForm((f) => ({ ...f, ...change }));
  const assignees = useQuery(cleanerChoicesProvider()).data ?? noAssignees;
  // Loaded when the editor opens: the guest registration fields depend on the property's country.
  const reportCountries = useGuestReportCountries().data ?? noCountries;
  // The rates refused at the last Save; a rate's mistake goes when it is edited.
  const [rateErrors, setRateErrors] = useState<Partial<Record<CommunityRateField, NumberMistake>>>({});
  // Created by the initializer, once per open dialog; a new controller on each render would lose
  // the payment details typed so far.
  const [controller] = useState(() => new PaySettingsController());
  // The property's id once it exists: a second Save after a failure updates it instead of creating another.
  const idRef = useRef(ctx.community?.id ?? null);
  const { busy, run, refuse } = useDialogAction(control);

  // Undefined for a new property. The query is then disabled, and the empty id below merely fills
  // the provider's parameter.
  const communityId = ctx.community?.id;
  const paySettings = useQuery({
    ...communityPaySettingsProvider(communityId ?? ''),
    enabled: ctx.mayPay && communityId !== undefined,
  });
  // The form takes the saved settings once, before they are drawn; what is typed then stays.
  const payFilled = useRef(false);
  // A layout effect runs before the browser paints, so the user doesn't see empty fields jump to
  // the saved values.
  useLayoutEffect(() => {
    // A later refetch brings new data and runs this effect again; the flag stops it from
    // overwriting what has been typed. Save reads the same flag to know whether the controller
    // holds real settings.
    if (paySettings.data === undefined || payFilled.current) return;
    payFilled.current = true;
    controller.fill(paySettings.data);
  }, [controller, paySettings.data]);

  const save = () =>
    run(async () => {
      // A name of blanks alone counts as empty, and nothing is sent.
      if (form.name.trim() === '') return STAY_OPEN;
      // The result has an entry for each refused rate; an empty object lets the save go on. The
      // refused set replaces the earlier one as a whole.
      const refused = communityRateErrors(form);
      if (Object.keys(refused).length > 0) {
        setRateErrors(refused);
        return STAY_OPEN;
      }
      // While the settings load, or after they failed to, the property is saved without them.
      const withPay = ctx.mayPay && (isNew || payFilled.current);
      // Checked before the first request, so that a mistake in the payment fields can't leave a
      // property created without its settings.
      if (withPay && !controller.validate()) {
        refuse(l10n.payErrCheck);
        return STAY_OPEN;
      }
      // Asks for the id, not for `isNew`, which stays true for the dialog's life. If creating
      // succeeds and the payment save then fails, the next Save finds the id here and takes the
      // update branch.
      if (idRef.current === null) {
        // The id is stored before any later step can fail; a retry depends on it.
        idRef.current = (await api().createCommunity(createCommunityBody(form, hourlyShown))).id;
        // Not waited for, and started before the payment save, so the new property reaches the
        // lists even if that step fails.
        void invalidateCommunityData(client);
      } else if (ctx.mayManage) {
        // Skipped without `property.manage`: someone who may only change payment settings still
        // gets past here to save those.
        await api().updateCommunity(idRef.current, communityBody(form, { isNew, hourlyShown }));
        void invalidateCommunityData(client);
      }
      // Comes last because it needs the id, which a new property gets only above. `isNew` is still
      // true on a retry after a failed first attempt.
      if (withPay) await controller.save(api(), idRef.current, isNew);
      // The dialog's result, reached only when the awaited requests have succeeded.
      return true;
    });

  // Follows the currency chosen in the form, so the prefix of both rates changes as soon as
  // another currency is picked.
  const symbol = symbolOf(form.currency);
  const money = { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> };
  // The code is upper-cased for the lookup, so 'es' finds 'ES'. Picking another country only hides
  // the fields; the values typed there stay in the form.
  const reportShown = form.country !== null && reportCountries.has(form.country.toUpperCase());
  // Undefined means no mistake; the fields use it both for the error state and for the helper
  // text.
  const rateMistake = (field: CommunityRateField) => {
    const m = rateErrors[field];
    return m === undefined ? undefined : numberMistakeText(l10n, m);
  };
  const editRate = (field: CommunityRateField, text: string) => {
    edit({ [field]: text });
    // Drops only the edited rate's mistake: with both rates refused, typing in `waterRate` leaves
    // the mark on `electricRate` until that one is edited or Save checks again.
    setRateErrors(({ [field]: _gone, ...rest }) => rest);
  };
  // Built once because its place varies: inside the payment section for those who may pay,
  // otherwise directly in the form.
  const contactPhone = (
    <TextField
      fullWidth
      label={l10n.contactPhoneLabel}
      value={form.contactPhone}
      onChange={(e) => edit({ contactPhone: e.target.value })}
      slotProps={{ htmlInput: { inputMode: 'tel' } }}
    />
  );
  // A select needs a value that is among its options. While the list loads, or when the stored
  // cleaner isn't in it, "unassigned" is shown, but the form keeps the stored id and Save works
  // from that.
  const cleanerShown = assignees.some((a) => a.id === form.defaultCleanerId) ? form.defaultCleanerId : '';
  // Three cases: null shows the "—" entry, a listed code shows its country, and an unlisted code
  // leaves the field blank. The unlisted code stays in the form until another entry is picked.
  const countryShown =
    form.country === null ? NO_COUNTRY : countryCodes.has(form.country) ? form.country : '';

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={isNew ? l10n.newCommunity : l10n.edit}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          fullWidth
          label={l10n.communityName}
          value={form.name}
          onChange={(e) => edit({ name: e.target.value })}
        />
        <TextField
          fullWidth
          label={l10n.location}
          value={form.location}
          onChange={(e) => edit({ location: e.target.value })}
        />
        <TextField
          select
          fullWidth
          label={l10n.currencyLabel}
          value={form.currency}
          onChange={(e) => edit({ currency: e.target.value })}
        >
          {currencyChoices(form.currency).map((code) => (
            <MenuItem key={code} value={code}>
              {`${code} ${symbolOf(code)}`}
            </MenuItem>
          ))}
        </TextField>
        <FormRow>
          <TextField
            fullWidth
            label={l10n.waterRateLabel}
            value={form.waterRate}
            error={rateMistake('waterRate') !== undefined}
            helperText={rateMistake('waterRate')}
            onChange={(e) => editRate('waterRate', e.target.value)}
            slotProps={{ input: money, htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            fullWidth
            label={l10n.electricRateLabel}
            value={form.electricRate}
            error={rateMistake('electricRate') !== undefined}
            helperText={rateMistake('electricRate')}
            onChange={(e) => editRate('electricRate', e.target.value)}
            slotProps={{ input: money, htmlInput: { inputMode: 'decimal' } }}
          />
        </FormRow>
        <TextField
          fullWidth
          label={l10n.addressLabel}
          value={form.address}
          onChange={(e) => edit({ address: e.target.value })}
        />
        <TextField
          select
          fullWidth
          label={l10n.defaultCleaner}
          value={cleanerShown}
          onChange={(e) => edit({ defaultCleanerId: e.target.value })}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{l10n.unassigned}</MenuItem>
          {assignees.map((a) => (
            <MenuItem key={a.id} value={a.id}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          control={<Switch checked={form.prepTask} onChange={(_, on) => edit({ prepTask: on })} />}
          label={
            <Box>
              <Box>{l10n.prepTaskTitle}</Box>
              <Box sx={{ typography: 'caption', color: 'text.secondary' }}>{l10n.prepTaskHint}</Box>
            </Box>
          }
        />
        <TextField
          select
          fullWidth
          label={l10n.propertyType}
          helperText={l10n.propertyTypeHint}
          value={shownPropertyType(form.propertyType)}
          onChange={(e) => edit({ propertyType: e.target.value })}
        >
          {kPropertyTypes.map((t) => (
            <MenuItem key={t.key} value={t.key}>
              {t.label(l10n)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label={l10n.countryLabel}
          value={countryShown}
          onChange={(e) => edit({ country: e.target.value === NO_COUNTRY ? null : e.target.value })}
        >
          <MenuItem value={NO_COUNTRY}>—</MenuItem>
          {COUNTRY_LIST.map((c) => (
            <MenuItem key={c.code} value={c.code}>
              {countryName(c.code, l10n.localeName)}
            </MenuItem>
          ))}
        </TextField>
        {reportShown && (
          <>
            <FormControlLabel
              control={
                <Switch
                  checked={form.guestReportEnabled}
                  onChange={(_, on) => edit({ guestReportEnabled: on })}
                />
              }
              label={
                <Box>
                  <Box>{l10n.guestReportEnabled}</Box>
                  <Box sx={{ typography: 'caption', color: 'text.secondary' }}>
                    {l10n.guestReportEnabledHint}
                  </Box>
                </Box>
              }
            />
            <TextField
              fullWidth
              label={l10n.guestReportRef}
              helperText={l10n.guestReportRefHint}
              value={form.guestReportRef}
              onChange={(e) => edit({ guestReportRef: e.target.value })}
            />
          </>
        )}
        {hourlyShown && (
          <CommunityHourlyTimes
            checkIn={form.checkInTime}
            checkOut={form.checkOutTime}
            turnoverMinutes={form.turnoverMinutes}
            onChange={edit}
          />
        )}
        {!isNew && (
          <TextField
            fullWidth
            multiline
            minRows={2}
            maxRows={5}
            label={l10n.houseRules}
            helperText={l10n.houseRulesHint}
            value={form.houseRules}
            onChange={(e) => edit({ houseRules: e.target.value })}
          />
        )}
        {ctx.mayPay ? (
          <CommunityPaymentSection
            controller={controller}
            contactPhone={contactPhone}
            settings={isNew ? null : paySettings}
          />
        ) : (
          <>
            {contactPhone}
            <Box
              data-testid="community_pay_owner_only"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                color: 'text.secondary',
                typography: 'body2',
              }}
            >
              <LockOutlined fontSize="small" />
              {l10n.paySettingsOwnerOnly}
            </Box>
          </>
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Opens the editor of a property, or of a new one when `community` is null; it doesn't wait for
 * it. Permissions and the organization's country are read once here; the editor loads the rest.
 */
export function showCommunityEditor(
  client: ReturnType<typeof useQueryClient>,
  community: Community | null,
  hourly: boolean,
): void {
  // Read directly instead of through a hook, since this is a plain function called from event
  // handlers.
  const session = currentSession();
  // Looks only in the cache and sends no request; when the organization isn't there, the form gets
  // null as its country.
  const org = client.getQueryData(organizationProvider().queryKey);
  // Built before the dialog is shown, so a refetch of the list or a change of permissions doesn't
  // alter a form that is already open.
  const ctx: EditorContext = {
    community,
    hourly,
    mayPay: sessionCan(session, 'payment.settings'),
    mayManage: sessionCan(session, 'property.manage'),
    form: initialCommunityForm(community, org?.country ?? null, orgBaseCurrency()),
  };
  void showDialog<true>((control) => <CommunityEditorDialog control={control} ctx={ctx} />);
}

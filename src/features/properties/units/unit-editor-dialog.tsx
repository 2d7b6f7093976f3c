/*
 * Creates and edits units. `showUnitEditor` loads the properties, works out which one the form
 * belongs to, loads that property's filing places and opens the dialog with a prepared form. The
 * dialog then keeps its own copy of the form, checks the numbers at Save and sends either a create
 * or an update. Creating with a filing place takes two requests, so the dialog remembers the new
 * unit's id in between and a repeated Save doesn't create it twice. Places and countries are read
 * through the query cache that the opening step has filled.
 */
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  FormControlLabel,
  InputAdornment,
  ListItemIcon,
  MenuItem,
  Switch,
  TextField,
  type TextFieldProps,
} from '@mui/material';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { numberMistakeText, type NumberMistake } from '@/core/amount-rules';
import { ApiException } from '@/core/api/api-exception';
import type { FilingPlace } from '@/core/models/guest-reports';
import type { Community, Unit } from '@/core/models/properties';
import { curOf, currencySymbol } from '@/core/money';
import { href } from '@/core/routes/route-table';
import {
  guestReportCountriesProvider,
  mayFileGuestReports,
  useGuestReportCountries,
} from '@/core/session/guest-report-availability';
import { communitiesProvider, currentCommunityProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currentSession } from '@/core/session/session-store';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { errText } from '@/features/common/actions/err-text';
import { FormRow } from '@/features/common/fields/form-row';
import { HostedDialog } from '@/features/common/dialogs/hosted-dialog';
import { loadChoices } from '@/features/common/fields/load-choices';
import { sayWhileShown, whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { showFilingPlaceDialog } from '@/features/compliance';
import { useL10n } from '@/l10n';
import {
  editorCommunityId,
  placeVisible,
  unitBody,
  unitForm,
  unitFormErrors,
  type UnitForm,
  type UnitNumberField,
} from './unit-editor-rules';
import { filingPlacesProvider, invalidateUnitData } from './unit-providers';

/**
 * Stands in while the countries are loading or when they couldn't be loaded. One shared set keeps
 * the same identity from render to render.
 */
const noCountries: ReadonlySet<string> = new Set();

// The filing place drop-down's last entry, which creates a new place.
const NEW_PLACE = '__new__';

/** A chosen place that the property's list lacks is no choice. */
const placeChoice = (id: string | null, places: readonly FilingPlace[]) =>
  id !== null && places.some((p) => p.id === id) ? id : null;

/**
 * What the editor starts from; it is read once at opening, and `unit` is null for a new unit.
 */
interface EditorContext {
  readonly unit: Unit | null;
  readonly communities: readonly Community[];
  readonly form: UnitForm;
}

function UnitEditorDialog({ control, ctx }: { control: DialogControl<true>; ctx: EditorContext }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const [form, setForm] = useState(ctx.form);
  // The number fields refused at the last Save; a field's mistake goes when it is edited.
  const [errors, setErrors] = useState<Partial<Record<UnitNumberField, NumberMistake>>>({});
  // All changes to the form go through here, so that a field's mistake disappears with its edit.
  // Both setters work from the latest state, which matters for `pickPlace`: it edits after a wait,
  // and a form captured before it could undo newer changes.
  const edit = (change: Partial<UnitForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setErrors((e) => {
      const next = { ...e };
      // Only the changed keys lose their mistake: after a refusal of both `areaSqm` and
      // `nightlyRate`, editing the area leaves the rate marked. Keys that aren't number fields
      // have nothing to delete.
      for (const key of Object.keys(change)) delete next[key as UnitNumberField];
      return next;
    });
  };
  // A new unit whose filing place could not be set exists all the same: the next Save updates it.
  const [createdId, setCreatedId] = useState<string | null>(null);
  const { busy, run } = useDialogAction(control);
  const unit = ctx.unit;
  // Turns false as soon as the server has created the unit, even if the dialog stays open after a
  // later failure. The property drop-down is then locked, as it is for an existing unit.
  const creating = unit === null && createdId === null;
  // A function, so that it reads the state when called; a value taken at render would be out of
  // date after a wait.
  const alive = () => control.open;
  // Follows the property chosen in the form, so switching it loads another list; until that
  // arrives the list is empty.
  const places = useQuery(filingPlacesProvider(form.communityId)).data ?? [];
  // Loaded when the editor opens: the filing place row depends on the property's country.
  const reportCountries = useGuestReportCountries().data ?? noCountries;
  // Also follows the chosen property: it decides the symbol beside the amounts and is passed to
  // the number check and to the request body.
  const currency = curOf(ctx.communities, form.communityId);

  // The filing place is dropped along with the property, because the choices are listed per
  // property and the old id wouldn't belong to the new list.
  const changeCommunity = (communityId: string) => edit({ communityId, filingPlaceId: null });

  const pickPlace = async (value: string) => {
    // The last entry isn't a place: its value must never reach the form, where it would be saved
    // as an id.
    if (value !== NEW_PLACE) {
      edit({ filingPlaceId: value });
      return;
    }
    const place = await showFilingPlaceDialog(form.communityId);
    // Nothing changes when no place came back, or when the editor was closed while the other
    // dialog was open.
    if (place === undefined || !alive()) return;
    const key = filingPlacesProvider(form.communityId).queryKey;
    // Put into the cache before it is chosen, because an id missing from the list counts as no
    // choice and the field would look empty until the refetch. A new array is made since cached
    // data must not be changed in place.
    client.setQueryData(key, (list: readonly FilingPlace[] | undefined) => [...(list ?? []), place]);
    // The refetch runs in the background and replaces the hand-made list with the server's.
    void client.invalidateQueries({ queryKey: key });
    edit({ filingPlaceId: place.id });
  };

  const save = () =>
    run(async () => {
      // A unit needs a code; one of spaces alone counts as empty, and nothing is sent.
      if (form.code.trim() === '') return STAY_OPEN;
      // All number fields are checked before any request, so every mistake shows at once and a
      // refused form leaves the server untouched.
      const refused = unitFormErrors(form, currency);
      if (Object.keys(refused).length > 0) {
        setErrors(refused);
        return STAY_OPEN;
      }
      // Either the unit being edited or the one an earlier Save of this dialog created; only when
      // both are null is a unit created.
      const existing = unit?.id ?? createdId;
      if (existing !== null) {
        await api().updateUnit(existing, unitBody(form, 'edit', currency));
      } else {
        const created = (await api().createUnit(unitBody(form, 'create', currency))).id;
        // Stored before the filing place is sent. If that second request fails, the next Save
        // finds the id and updates this unit; without it a second unit would be created.
        setCreatedId(created);
        // Not awaited: it makes the new unit show up in the lists even if the next request fails
        // and the last lines are never reached.
        void invalidateUnitData(client);
        // The place goes in a request of its own once the unit has an id; without a chosen place
        // that request is skipped.
        if (form.filingPlaceId !== null) {
          await api().updateUnit(created, { filing_place_id: form.filingPlaceId });
        }
      }
      // Runs after the last write, so the refetched data includes the filing place too.
      await invalidateUnitData(client);
      return true;
    });

  const community = ctx.communities.find((c) => c.id === form.communityId);
  const symbol = currencySymbol(currency);
  const money = { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> };
  const percent = { endAdornment: <InputAdornment position="end">%</InputAdornment> };
  // Accepts any form key, though only number fields can have a mistake; for the others the lookup
  // finds nothing and the field stays unmarked.
  const mistake = (key: keyof UnitForm) => {
    const m = errors[key as UnitNumberField];
    return m === undefined ? undefined : numberMistakeText(l10n, m);
  };
  // Builds the text field for one form key, which must hold a string: the cast would hide a
  // boolean such as `active`. `extra` is spread before `error` and `helperText`, so a mistake
  // takes the place of a field's hint, and the hint returns once the mistake is gone.
  const text = (key: keyof UnitForm, label: string, extra: Partial<TextFieldProps> = {}) => (
    <TextField
      fullWidth
      label={label}
      value={form[key] as string}
      onChange={(e) => edit({ [key]: e.target.value })}
      {...extra}
      error={mistake(key) !== undefined}
      helperText={mistake(key) ?? extra.helperText}
    />
  );
  // The input mode only suggests a keyboard on touch devices and doesn't keep letters out; the
  // check at Save does that. The area passes an empty object, as it has no symbol beside it.
  const decimal = (adornment: object) => ({
    slotProps: { input: adornment, htmlInput: { inputMode: 'decimal' as const } },
  });
  // Checked at each render against the current list, so the drop-down never gets a value it has no
  // entry for and shows as empty instead.
  const shownPlace = placeChoice(form.filingPlaceId, places);
  // When the unit's saved place isn't among the choices, its name appears as the hint below the
  // empty field, so staff still see what is set; otherwise the general hint is shown.
  const placeHint =
    unit?.filingPlaceName && shownPlace === null ? unit.filingPlaceName : l10n.filingPlaceHint;

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={unit === null ? l10n.create : l10n.edit}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          select
          fullWidth
          label={l10n.communities}
          value={form.communityId}
          disabled={!creating || busy}
          onChange={(e) => changeCommunity(e.target.value)}
        >
          {ctx.communities.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        {placeVisible(places.length, unit, community, reportCountries) && (
          <TextField
            select
            fullWidth
            label={l10n.filingPlace}
            value={shownPlace ?? ''}
            helperText={placeHint}
            onChange={(e) => void pickPlace(e.target.value)}
            slotProps={{
              formHelperText: {
                sx: {
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                },
              },
            }}
          >
            {places.map((p) => (
              <MenuItem
                key={p.id}
                value={p.id}
                sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {p.name}
              </MenuItem>
            ))}
            <MenuItem value={NEW_PLACE}>
              <ListItemIcon>
                <AddLocationAlt fontSize="small" />
              </ListItemIcon>
              {l10n.newFilingPlace}
            </MenuItem>
          </TextField>
        )}
        <FormRow keepRow>
          {text('code', l10n.unitCode)}
          {text('deedNo', l10n.deedNo)}
        </FormRow>
        {text('name', l10n.unitName)}
        <FormRow>
          {text('unitType', l10n.unitTypeLabel)}
          {text('side', l10n.sideLabel)}
          {text('areaSqm', l10n.areaLabel, decimal({}))}
        </FormRow>
        {text('roomGroup', l10n.roomGroup, { helperText: l10n.roomGroupHint })}
        <FormRow>
          {text('nightlyRate', l10n.nightRateLabel, decimal(money))}
          {text('defaultRent', l10n.monthRateLabel, decimal(money))}
        </FormRow>
        {text('defaultDeposit', l10n.defaultDeposit, decimal(money))}
        {text('ownerName', l10n.ownerName)}
        {text('ownerContact', l10n.ownerContact)}
        {text('mgmtFeePct', l10n.mgmtFeePct, decimal(percent))}
        <FormRow>
          {text('longStayMinNights', `${l10n.longStayDiscount}·${l10n.longStayMinNights}`, {
            slotProps: { htmlInput: { inputMode: 'numeric' } },
          })}
          {text('longStayDiscountPct', l10n.discountPctLabel, decimal(percent))}
        </FormRow>
        <FormRow keepRow>
          {text('doorCode', l10n.doorCode)}
          {text('accessNote', l10n.accessNote)}
        </FormRow>
        <FormControlLabel
          control={<Switch checked={form.active} onChange={(_, on) => edit({ active: on })} />}
          label={l10n.unitActive}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Shown when there is no property to put a unit in. Closing with `true` asks the caller to go to
 * the properties page; cancelling just dismisses it.
 */
function NoCommunityAlert({ control }: { control: DialogControl<true> }) {
  const l10n = useL10n();
  return (
    <HostedDialog handle={control}>
      <DialogContent>
        <DialogContentText>{l10n.noCommunityYet}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => control.close(true)}>
          {l10n.communities}
        </Button>
      </DialogActions>
    </HostedDialog>
  );
}

/**
 * Opens the editor of a unit, or of a new unit when `unit` is null, once the properties and the
 * property's filing places have loaded; it doesn't wait for the editor. Without any property it
 * offers the way to the properties page instead.
 */
export async function showUnitEditor(
  scope: UiScope,
  client: QueryClient,
  push: (path: string) => void,
  unit: Unit | null,
): Promise<void> {
  let communities: readonly Community[] | undefined;
  try {
    communities = await whileShown(scope, client.fetchQuery(communitiesProvider()));
  } catch (error) {
    // Only errors from the API are turned into a message; anything else is a programming error and
    // is passed on.
    if (!(error instanceof ApiException)) throw error;
    sayWhileShown(scope, errText(scope, error));
    return;
  }
  // Not the same as an empty list: undefined ends the opening without a word, while an empty list
  // leads to the alert below.
  if (communities === undefined) return;
  if (communities.length === 0) {
    const go = await whileShown(
      scope,
      showDialog<true>((control) => <NoCommunityAlert control={control} />),
    );
    if (go) push(href('moreCommunities'));
    return;
  }
  // Read with `getState` because this is a plain function outside React, and after the wait, so
  // the property selected at this moment counts.
  const communityId = editorCommunityId(unit, currentCommunityProvider.getState().id, communities);
  const form = unitForm(unit, communityId);
  // The editor opens with the places and the guest-report countries at hand, so that the filing
  // place row doesn't appear after it opened; a refused load opens it without them.
  const loaded = await whileShown(
    scope,
    Promise.all([
      client.fetchQuery(filingPlacesProvider(communityId)),
      loadChoices(
        () => client.fetchQuery(guestReportCountriesProvider(mayFileGuestReports(currentSession()))),
        noCountries,
      ),
    ]),
  );
  if (loaded === undefined) return;
  // Only the places are used here. The countries were requested so that they are already in the
  // query cache when the editor reads them.
  const [places] = loaded;
  // The unit's place is checked against the loaded list: with places p1 and p2, a unit that points
  // to p9 opens with no place chosen.
  const ctx: EditorContext = {
    unit,
    communities,
    form: { ...form, filingPlaceId: placeChoice(form.filingPlaceId, places) },
  };
  // Not awaited, so the caller's promise settles when the editor opens and not when it closes.
  void showDialog<true>((control) => <UnitEditorDialog control={control} ctx={ctx} />);
}

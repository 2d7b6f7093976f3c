/*
 * Leads the user through a form of four steps and sends it as one request at the end. The outer
 * component waits for the server's defaults, then mounts the inner one, which owns the form, the
 * current step and the problem shown; the step components only get these and report edits back.
 * Moving on checks the current step, and finishing checks all of them again before anything is
 * sent. A refused form or a name already taken leads back to the step where it can be mended. The
 * same content and buttons are then laid out for a compact or a wide screen.
 */
import {
  AppBar,
  Box,
  Button,
  Card,
  CircularProgress,
  Divider,
  LinearProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { orgBaseCurrency } from '@/core/base-currency';
import type { WizardInfo } from '@/core/models/onboarding';
import { href } from '@/core/routes/route-table';
import { organizationProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currentUiLang } from '@/core/settings/locale-controller';
import { useAction } from '@/features/common/actions/use-action';
import { useIsCompact } from '@/features/common/layout/layout';
import { LoadingView } from '@/features/common/layout/query-view';
import { canGoBack, useGo, useStepBack } from '@/features/common/navigation/navigation-stack';
import { showSnack } from '@/features/common/actions/snack-store';
import { HelpButton } from '@/features/common/tips/help';
import { useL10n } from '@/l10n';
import { ChecklistController } from './onboarding-state';
import { invalidateWizardInfo, wizardInfoProvider } from './wizard-providers';
import { useSampleInfo } from '@/core/session/sample-info';
import { invalidateAfterSampleChange } from './sample-data';
import { BasicsStep, RoomsStep, SampleStep, TypeStep } from './wizard-steps';
import {
  WizardForm,
  offeredPropertyTypes,
  validateAll,
  validateStep,
  wizardBody,
  type WizardProblem,
} from './wizard-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/**
 * The titles and the step components below are matched to this count by hand, so a new step has to
 * be added in all three places.
 */
const steps = 4;

/**
 * The first-run setup at "/onboarding/wizard": four steps that create the organization's first
 * property with one room type, its units and, if wished, sample data. `auto` is set when the
 * onboarding gate opened it by itself; then "Maybe later" also tells the server to stop asking.
 */
export function OnboardingWizardPage({ auto }: { auto: boolean }) {
  const l10n = useL10n();
  // A reload with an answer already in the cache leaves `isPending` false, so the wizard stays
  // mounted and keeps what was typed.
  const info = useQuery(wizardInfoProvider());
  // The form is made once, from the answer or, when it failed, from the built-in defaults.
  if (info.isPending)
    return (
      <Frame>
        <LoadingView label={l10n.onbWizardTitle} />
      </Frame>
    );
  return <Wizard auto={auto} initial={info.data ?? null} />;
}

/**
 * Each default falls back on its own: without an answer, an organization in 'TH' still gives that
 * country, with 14:00 and 12:00 as the times. The country can stay null when neither source has
 * one.
 */
function initialForm(info: WizardInfo | null, orgCountry: string | null, roomType: string): WizardForm {
  return new WizardForm({
    propertyType: offeredPropertyTypes(info?.propertyTypes ?? null)[0] ?? 'hotel',
    country: info?.country ?? orgCountry,
    checkIn: info?.checkInTime ?? '14:00',
    checkOut: info?.checkOutTime ?? '12:00',
    roomTypeName: roomType,
  });
}

function Wizard({ auto, initial }: { auto: boolean; initial: WizardInfo | null }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const go = useGo();
  const stepBack = useStepBack();
  // Picks one of the two layouts at the end; the state lives above both, so a change of width
  // keeps the form and the step.
  const compact = useIsCompact();
  // Step 1 follows the answer as it is now; the rest was fixed when the form was made.
  const live = useQuery(wizardInfoProvider()).data ?? initial;
  const sampleExists = useSampleInfo().data?.exists === true;
  // The initializer's result is kept from the first render on, so a later change of the
  // organization or the language doesn't overwrite the user's entries. The organization is only
  // read from the cache here, not requested, and may be undefined.
  const [setup] = useState(() => {
    const org = client.getQueryData(organizationProvider().queryKey);
    // The wizard's own answer comes first, then the cached organization, then the general base
    // currency.
    const currency = initial?.currency ?? org?.baseCurrency ?? orgBaseCurrency();
    return {
      form: initialForm(initial, org?.country ?? null, l10n.onbDefaultRoomType),
      maxUnits: initial?.maxUnits ?? 200,
      currency,
    };
  });
  const { maxUnits, currency } = setup;
  const [form, setForm] = useState(setup.form);
  const [step, setStep] = useState(1);
  const [problem, setProblem] = useState<WizardProblem | null>(null);
  // Kept apart from `problem`, which any edit clears: changing another field must not make a taken
  // name look mended.
  const [nameTaken, setNameTaken] = useState(false);
  // Creating the property: the page stays locked after a success, while it is being left.
  const create = useAction<WizardForm, { readonly nameTaken: boolean }>({
    request: async (f) => {
      try {
        const checklist = await api().submitOnboardingWizard(wizardBody(f, currentUiLang()));
        await invalidateAfterSampleChange(client);
        // Written after the awaited invalidation, so the answer is the last value this request
        // puts in the cache. Without a checklist in the answer, the cached one is left alone.
        if (checklist) ChecklistController.replace(client, checklist);
        return { nameTaken: false };
      } catch (failure) {
        // A name the server already has is mended on its step, not reported in a snack.
        if (failure instanceof ApiException && failure.code === 'COMMUNITY_NAME_EXISTS')
          return { nameTaken: true };
        // Any other failure is left to `useAction`; only the taken name is turned into a normal
        // result.
        throw failure;
      }
    },
    // Not awaited: the page is left at once; the next opening asks again.
    invalidate: (c, done) => {
      if (!done.nameTaken) void invalidateWizardInfo(c);
    },
    // A taken name also counts as a finished request, but the page has to unlock for it so that
    // the name can be changed.
    holdAfter: (done) => !done.nameTaken,
  });
  // Leaving: the server stops opening the wizard by itself; a failure only means it may ask again.
  const dismiss = useAction({
    request: async () => {
      await api()
        .dismissOnboardingWizard()
        .catch(() => undefined);
      // A result other than undefined is what `later` waits for before leaving, so the page is
      // left even when the server couldn't be told.
      return true;
    },
    invalidate: (c) => {
      void invalidateWizardInfo(c);
    },
    holdAfter: () => true,
  });
  const submitting = create.busy;
  const leaving = dismiss.busy;

  // Every edit clears the problem shown: the user is mending it.
  const change = (patch: Partial<WizardForm>) => {
    // Spreading copies only the instance's own fields, hence the new `WizardForm` around them.
    // Building on `f` rather than on `form` keeps both patches when two edits fall into one
    // render.
    setForm((f) => new WizardForm({ ...f, ...patch }));
    setProblem(null);
  };

  const submit = async () => {
    // All steps are checked again, as an earlier one may have been changed after it was passed.
    // The failure names its step: a problem with `step` 3 opens step 3 and is shown there.
    const failure = validateAll(form, maxUnits);
    if (failure) {
      setStep(failure.step);
      setProblem(failure);
      return;
    }
    const done = await create.run(form);
    // Nothing was created as far as the page knows: the user stays on the last step with the form
    // intact.
    if (done === undefined) return;
    if (done.nameTaken) {
      setNameTaken(true);
      // The name is asked for on step 2, and `next` doesn't pass that step until the flag is
      // cleared.
      setStep(2);
      return;
    }
    showSnack(l10n.onbCreated);
    go(href('today'));
  };

  const next = () => {
    // The button is disabled while submitting, but the name field calls this function too, through
    // `onSubmitName`.
    if (submitting) return;
    const found = validateStep(step, form, maxUnits);
    // Set even when nothing was found, as null takes away the problem of an earlier try.
    setProblem(found);
    if (found) return;
    // A name the server already has must be changed first; editing it clears the flag.
    if (step === 2 && nameTaken) return;
    if (step === steps) void submit();
    else setStep(step + 1);
  };

  // The form is kept; only the problem goes, since it belongs to the step being left.
  const back = () => {
    if (step <= 1 || submitting) return;
    setStep(step - 1);
    setProblem(null);
  };

  // Opened by hand, the wizard goes back to where the user came from, or to Today when there is no
  // page to go back to, and the server isn't told. Opened by the gate, it sends the dismissal
  // first and then goes to Today.
  const later = async () => {
    if (leaving) return;
    if (!auto) {
      if (canGoBack()) stepBack();
      else go(href('today'));
      return;
    }
    if ((await dismiss.run()) !== undefined) go(href('today'));
  };

  const stepProps = { form, change, problem };
  const titles = [
    l10n.onbStepTypeTitle,
    l10n.onbStepBasicsTitle,
    l10n.onbStepRoomsTitle,
    l10n.onbStepSampleTitle,
  ];
  // Only the current step is mounted, so anything that must outlast a change of step has to be
  // kept in the form or the state above. Steps count from 1, the titles from 0.
  const content = (
    <Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {l10n.onbWizardStep(step, steps)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {titles[step - 1]}
        </Typography>
        <HelpButton slug="getting-started" size={20} />
      </Box>
      {step === 1 && <TypeStep {...stepProps} types={offeredPropertyTypes(live?.propertyTypes ?? null)} />}
      {step === 2 && (
        <BasicsStep
          {...stepProps}
          nameTaken={nameTaken}
          onNameEdited={() => setNameTaken(false)}
          onSubmitName={next}
        />
      )}
      {step === 3 && <RoomsStep {...stepProps} currency={currency} />}
      {step === 4 && <SampleStep {...stepProps} currency={currency} sampleExists={sampleExists} />}
    </Box>
  );

  const laterButton = (
    <Button color="inherit" disabled={submitting || leaving} onClick={() => void later()}>
      {l10n.onbWizardLater}
    </Button>
  );
  // The bar counts the current step as covered: 25 on the first, 100 on the last.
  const progress = (
    <LinearProgress
      variant="determinate"
      value={(step / steps) * 100}
      aria-label={l10n.onbWizardStep(step, steps)}
      sx={{ height: 4 }}
    />
  );
  // A flex item doesn't shrink below its text without `minWidth: 0`. The ellipsis sits on an inner
  // span because the button is a flex container itself, where `text-overflow` wouldn't cut its
  // bare text.
  const oneLine = {
    minWidth: 0,
    '& .label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  };
  // On the first step an empty box takes the place of Back, so Next keeps its half of the row.
  // While submitting, a spinner replaces the label and the `aria-label` keeps the button named.
  const buttons = (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {step === 1 ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <Button variant="outlined" sx={{ flex: 1, ...oneLine }} disabled={submitting} onClick={back}>
          <span className="label">{l10n.onbWizardBack}</span>
        </Button>
      )}
      <Button
        data-key="wizard_next"
        variant="contained"
        {...snackKeepClear}
        sx={{ flex: 1, ...oneLine }}
        disabled={submitting}
        aria-label={submitting ? l10n.onbWizardFinish : undefined}
        onClick={next}
      >
        {submitting ? (
          <CircularProgress size={18} thickness={4} color="inherit" />
        ) : (
          <span className="label">{step === steps ? l10n.onbWizardFinish : l10n.onbWizardNext}</span>
        )}
      </Button>
    </Box>
  );

  // Only the content scrolls here; the bar, the progress and the buttons stay in view. The
  // safe-area insets keep the bar and the buttons clear of a notch or a home indicator.
  if (compact)
    return (
      <Frame>
        <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
          <Toolbar>
            <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {l10n.onbWizardTitle}
            </Typography>
            {laterButton}
          </Toolbar>
        </AppBar>
        {progress}
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          {content}
        </Box>
        <Divider />
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>{buttons}</Box>
      </Frame>
    );
  // On a wide screen the whole card scrolls, its buttons included.
  return (
    <Frame>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 3 }}>
        <Card sx={{ maxWidth: 600, mx: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700 }}>
              {l10n.onbWizardTitle}
            </Typography>
            {laterButton}
          </Box>
          {progress}
          {content}
          {buttons}
        </Card>
      </Box>
    </Frame>
  );
}

/**
 * The fixed height is what lets the `main` box inside scroll instead of the page; `dvh` follows a
 * mobile browser's bars as they come and go.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}

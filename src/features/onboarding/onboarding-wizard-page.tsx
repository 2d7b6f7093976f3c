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
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/core/api/api-exception';
import { orgBaseCurrency } from '@/core/base-currency';
import type { WizardInfo } from '@/core/models/onboarding';
import { href } from '@/core/routes/route-table';
import { organizationProvider } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currentUiLang } from '@/core/settings/locale-controller';
import { errText } from '@/features/common/actions/err-text';
import { useIsCompact } from '@/features/common/layout/layout';
import { canGoBack, useGo, useStepBack } from '@/features/common/navigation/navigation-stack';
import { showSnack } from '@/features/common/actions/snack-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { HelpButton } from '@/features/common/tips/help';
import { ChecklistController } from './onboarding-state';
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

/** What the wizard needs of the server; loaded while the wizard is open. */
export const wizardInfoProvider = () =>
  queryOptions({ queryKey: ['onboardingWizardInfo'], queryFn: () => api().onboardingWizard() });

const steps = 4;

/**
 * The first-run setup at "/onboarding/wizard": four steps that create the organization's first
 * property with one room type, its units and, if wished, sample data. `auto` is set when the
 * onboarding gate opened it by itself; then "Maybe later" also tells the server to stop asking.
 */
export function OnboardingWizardPage({ auto }: { auto: boolean }) {
  const info = useQuery(wizardInfoProvider());
  // The form is made once, from the answer or, when it failed, from the built-in defaults.
  if (info.isPending)
    return (
      <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  return <Wizard auto={auto} initial={info.data ?? null} />;
}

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
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const go = useGo();
  const stepBack = useStepBack();
  const compact = useIsCompact();
  // Step 1 follows the answer as it is now; the rest was fixed when the form was made.
  const live = useQuery(wizardInfoProvider()).data ?? initial;
  const sampleExists = useSampleInfo().data?.exists === true;
  const [setup] = useState(() => {
    const org = client.getQueryData(organizationProvider().queryKey);
    return {
      form: initialForm(initial, org?.country ?? null, l10n.onbDefaultRoomType),
      maxUnits: initial?.maxUnits ?? 200,
      currency: initial?.currency ?? org?.baseCurrency ?? orgBaseCurrency(),
    };
  });
  const { maxUnits, currency } = setup;
  const [form, setForm] = useState(setup.form);
  const [step, setStep] = useState(1);
  const [problem, setProblem] = useState<WizardProblem | null>(null);
  const [nameTaken, setNameTaken] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // Every edit clears the problem shown: the user is mending it.
  const change = (patch: Partial<WizardForm>) => {
    setForm((f) => new WizardForm({ ...f, ...patch }));
    setProblem(null);
  };

  const submit = async () => {
    const failure = validateAll(form, maxUnits);
    if (failure) {
      setStep(failure.step);
      setProblem(failure);
      return;
    }
    setSubmitting(true);
    try {
      const checklist = await api().submitOnboardingWizard(wizardBody(form, currentUiLang()));
      await invalidateAfterSampleChange(client);
      if (checklist) ChecklistController.replace(client, checklist);
      void client.invalidateQueries({ queryKey: wizardInfoProvider().queryKey });
      if (!scope.mounted()) return;
      showSnack(l10n.onbCreated);
      // The flag stays set while the page is left, so nothing can be sent twice.
      go(href('today'));
    } catch (failure) {
      if (!scope.mounted()) return;
      setSubmitting(false);
      if (!(failure instanceof ApiException)) throw failure;
      if (failure.code === 'COMMUNITY_NAME_EXISTS') {
        setNameTaken(true);
        setStep(2);
      } else {
        showSnack(errText(scope, failure));
      }
    }
  };

  const next = () => {
    if (submitting) return;
    const found = validateStep(step, form, maxUnits);
    setProblem(found);
    if (found) return;
    // A name the server already has must be changed first; editing it clears the flag.
    if (step === 2 && nameTaken) return;
    if (step === steps) void submit();
    else setStep(step + 1);
  };

  const back = () => {
    if (step <= 1 || submitting) return;
    setStep(step - 1);
    setProblem(null);
  };

  const later = async () => {
    if (leaving) return;
    if (!auto) {
      if (canGoBack()) stepBack();
      else go(href('today'));
      return;
    }
    setLeaving(true);
    // The server stops opening the wizard by itself; a failure only means it may ask again.
    await api()
      .dismissOnboardingWizard()
      .catch(() => undefined);
    void client.invalidateQueries({ queryKey: wizardInfoProvider().queryKey });
    if (scope.mounted()) go(href('today'));
  };

  const stepProps = { form, change, problem };
  const titles = [
    l10n.onbStepTypeTitle,
    l10n.onbStepBasicsTitle,
    l10n.onbStepRoomsTitle,
    l10n.onbStepSampleTitle,
  ];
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
  const progress = (
    <LinearProgress
      variant="determinate"
      value={(step / steps) * 100}
      aria-label={l10n.onbWizardStep(step, steps)}
      sx={{ height: 4 }}
    />
  );
  const oneLine = {
    minWidth: 0,
    '& .label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  };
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

function Frame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}

/*
 * Draws the onboarding checklist as a card and decides when it appears at all. The checklist comes
 * from a query, the rules module splits it into sections and counts the progress, and the group
 * components draw the tasks with the actions handed down to them. Whether the card is folded lives
 * in a shared store, while the unfolding of the advanced group is local state. The direct booking
 * settings are requested only when the rules ask for them, and their answer feeds back into the
 * sections.
 */
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import Close from '@mui/icons-material/Close';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import {
  Box,
  Button,
  Card,
  IconButton,
  LinearProgress,
  Tooltip,
  Typography,
  useTheme,
  type Theme,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { href } from '@/core/routes/route-table';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { schemeOf, solidOver, useReadable, withOpacity } from '@/features/common/themes';
import { parseColor } from '@/features/common/themes/argb';
import { useTonalFace } from '@/features/common/display/tonal-button';
import { openHelp } from '@/features/common/tips/help';
import { ChecklistAdvancedGroup, ChecklistTaskGroup } from './checklist-groups';
import { ChecklistCollapsedNotifier, useChecklistCollapsed } from './checklist-prefs';
import {
  checklistProgress,
  checklistSections,
  needsDirectSettings,
  progressPercent,
} from './checklist-rules';
import { directSettingsProvider } from '@/features/direct-booking';
import { useChecklist } from './onboarding-state';
import { createSampleData, useSampleBusy } from './sample-data';
import { useChecklistActions } from './use-checklist-actions';

/** The card's background: the primary container, faint when it is opaque, made solid over the page. */
export function checklistCardColor(theme: Theme): string {
  // A theme without a primary container falls back to its primary colour. An opaque colour, with
  // an alpha of 1, is reduced to 0.35, while one with an alpha of 0.5 is already translucent and
  // stays as it is, since fading it again would weaken it. Blending over the page background then
  // gives a solid colour.
  const s = schemeOf(theme);
  const container = s.primaryContainer ?? s.primary;
  const tint = parseColor(container).a >= 1 ? withOpacity(container, 0.35) : container;
  return solidOver(tint, theme.palette.background.default);
}

/**
 * The "Getting started" card of the Today page: progress over the required steps, what is still
 * to do, the finished steps folded away and the advanced ones. It takes no space while there is no
 * checklist, or the checklist was closed or is empty. The page spaces it from what follows.
 */
export function ChecklistCard() {
  // All hooks run before the early return further down. React needs the same hooks in the same
  // order on each render, so a new one must go above that return, even if only the visible card
  // uses it.
  const scope = useUiScope();
  const { l10n } = scope;
  const theme = useTheme();
  const readable = useReadable();
  const tonal = useTonalFace();
  const client = useQueryClient();
  // Null stands both for a checklist still loading and for a load that failed without earlier
  // data, so the card stays away in either case.
  const checklist = useChecklist().data ?? null;
  const collapsed = useChecklistCollapsed();
  const sampleBusy = useSampleBusy();
  // Starts closed each time the card is mounted, unlike the folded state above, which is read from
  // its store.
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const { rows: actions, closing, close } = useChecklistActions();
  const shown = checklist !== null && !checklist.hidden && checklist.items.length > 0;
  // The check of "shown" comes first because it also proves to the compiler that the checklist
  // isn't null.
  const needsDirect = shown && needsDirectSettings(checklist);
  // The enabled flag is written after the provider's options so that it wins over them. While it
  // is false the query sends no request.
  const direct = useQuery({ ...directSettingsProvider(), enabled: needsDirect }).data;
  if (!shown) return null;

  // The setting is undefined until its query has answered, or when it was never asked, so the
  // rules must cope with an unknown value as well as true and false.
  const sections = checklistSections(checklist, direct?.enabled);
  // Counts the required steps: one resolved out of three gives the text "Required 1/3" in English.
  // The same result sets the bar and decides on the message that everything is done.
  const progress = checklistProgress(checklist);
  const progressText = l10n.onbChecklistProgress(progress.resolved, progress.total);
  const collapseLabel = collapsed ? l10n.onbChecklistExpand : l10n.onbChecklistCollapse;

  // The header and the progress line are drawn even when the card is folded; only what follows
  // them depends on that state. The close button is disabled while closing runs, which prevents a
  // second request. It sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs a child that does. The sample button is likewise disabled while sample data is
  // being created.
  return (
    <Card
      component="section"
      aria-labelledby="checklist-title"
      data-key="onboarding_checklist"
      sx={{ bgcolor: checklistCardColor(theme), p: 1.5, flexShrink: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FlagOutlined aria-hidden sx={{ color: 'primary.main' }} />
        <Typography
          id="checklist-title"
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}
        >
          {l10n.onbChecklistTitle}
        </Typography>
        <Tooltip title={l10n.onbHelp}>
          <IconButton aria-label={l10n.onbHelp} onClick={() => void openHelp('getting-started')}>
            <HelpOutline />
          </IconButton>
        </Tooltip>
        <Tooltip title={collapseLabel}>
          <IconButton
            data-key="checklist_collapse"
            aria-label={collapseLabel}
            aria-expanded={!collapsed}
            onClick={() => ChecklistCollapsedNotifier.set(!collapsed)}
          >
            {collapsed ? <ExpandMore /> : <ExpandLess />}
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.onbChecklistClose}>
          <span>
            <IconButton
              data-key="checklist_close"
              aria-label={l10n.onbChecklistClose}
              disabled={closing}
              onClick={close}
            >
              <Close />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1, py: 0.5 }}>
        <LinearProgress
          data-key="checklist_progress"
          variant="determinate"
          value={progressPercent(progress)}
          aria-label={progressText}
          sx={{ flex: 1, height: 6, borderRadius: 3 }}
        />
        <Typography sx={{ fontSize: 13 }}>{progressText}</Typography>
      </Box>
      {!collapsed && (
        <>
          {progress.allDone && (
            <Box
              data-key="checklist_all_done"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1, py: 1 }}
            >
              <CelebrationOutlined aria-hidden sx={{ color: readable.reservedFg }} />
              <Typography sx={{ fontSize: 14 }}>{l10n.onbChecklistAllDone}</Typography>
            </Box>
          )}
          {(sections.offerWizard || sections.offerSample) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 1, py: 1 }}>
              {sections.offerWizard && (
                <Button
                  variant="outlined"
                  startIcon={<RocketLaunchOutlined />}
                  sx={tonal}
                  onClick={() => actions.go(href('onboardingWizard'))}
                >
                  {l10n.onbWizardTitle}
                </Button>
              )}
              {sections.offerSample && (
                <Button
                  data-key="checklist_try_sample"
                  variant="outlined"
                  startIcon={<ScienceOutlined />}
                  disabled={sampleBusy}
                  onClick={() => void createSampleData(scope, client)}
                >
                  {l10n.onbTrySample}
                </Button>
              )}
            </Box>
          )}
          <ChecklistTaskGroup
            name="required"
            group={sections.required}
            checklist={checklist}
            actions={actions}
          />
          <ChecklistAdvancedGroup
            group={sections.advanced}
            open={advancedOpen}
            onToggle={() => setAdvancedOpen(!advancedOpen)}
            checklist={checklist}
            actions={actions}
          />
        </>
      )}
    </Card>
  );
}

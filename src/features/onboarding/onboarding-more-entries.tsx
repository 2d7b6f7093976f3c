/*
 * Builds the list of onboarding entries from the session's role and the loaded state. Hooks supply
 * the checklist, the sample state and the busy flags, and the rows are then gathered in an array,
 * so that the card knows which one is last. Each tile hands its tap to an action or to a
 * sample-data helper, and is disabled while that work is busy. Bringing back the checklist ends on
 * the Today page; the other entries start their work without moving from here themselves.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Card, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { href } from '@/core/routes/route-table';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { ChecklistCollapsedNotifier } from './checklist-prefs';
import { ChecklistController, useChecklist, useOnboardingManager } from './onboarding-state';
import { useSampleInfo } from '@/core/session/sample-info';
import { confirmClearSample, createSampleData, useSampleBusy } from './sample-data';
import { resetOperationTips } from './tips-reset';

/**
 * `testKey` ends up in the `data-key` attribute; without a `subtitle` the tile has a single line
 * of text.
 */
function Tile(props: {
  testKey: string;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <ListItemButton
      data-key={props.testKey}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{ py: 1.25 }}
    >
      <ListItemIcon sx={{ minWidth: 40, color: 'text.secondary' }}>{props.icon}</ListItemIcon>
      <ListItemText
        primary={props.title}
        secondary={props.subtitle}
        slotProps={{ primary: { sx: { fontWeight: 500 } } }}
      />
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}

/**
 * The first card of the More page: the people who manage the set-up bring back the checklist and
 * create or clear sample data; everyone can bring back the one-time tips.
 */
export function OnboardingMoreEntries() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const go = useGo();
  const manager = useOnboardingManager();
  // Null while nothing is loaded, and also for someone who doesn't manage the set-up.
  const checklist = useChecklist().data ?? null;
  const sample = useSampleInfo().data;
  // The sample tile is locked by this hook, as its two helpers are called directly and not through
  // a `useAction` here.
  const sampleBusy = useSampleBusy();
  // Brought back, the checklist is shown open on Today; the entry stays locked on the way there.
  const reopen = useAction({
    request: async () => {
      // Only a hidden checklist needs the server, as hiding holds for the whole organization. If
      // that request fails, the line after it isn't reached and the card's collapsed state stays
      // as it was.
      if (checklist?.hidden) await ChecklistController.setHidden(client, false);
      ChecklistCollapsedNotifier.set(false);
    },
    holdAfter: () => true,
    onDone: () => go(href('today')),
  });
  const resetTips = useAction({ request: () => resetOperationTips(scope) });

  // False until the sample state is loaded, so the tile offers to create. TypeScript also narrows
  // `sample` through this constant, which lets the tile read `sample.communityName` without
  // another check.
  const exists = sample?.exists === true;
  const rows: ReactNode[] = [];
  if (manager) {
    // The progress needs at least one required task: 2 resolved of 5 is shown, while a total of 0
    // leaves the subtitle out.
    rows.push(
      <Tile
        key="checklist"
        testKey="more_checklist"
        icon={<FlagOutlined />}
        title={l10n.onbChecklistReopen}
        subtitle={
          checklist !== null && checklist.requiredTotal !== 0
            ? l10n.onbChecklistProgress(checklist.requiredResolved, checklist.requiredTotal)
            : undefined
        }
        disabled={reopen.busy}
        onClick={() => void reopen.run()}
      />,
      <Tile
        key="sample"
        testKey="more_sample"
        icon={<ScienceOutlined />}
        title={exists ? l10n.onbSampleClear : l10n.onbSampleCreate}
        subtitle={
          exists && sample.communityName
            ? l10n.onbSampleMoreExists(sample.communityName)
            : l10n.onbSampleMoreDesc
        }
        disabled={sampleBusy}
        onClick={() =>
          void (exists
            ? confirmClearSample(scope, client, sample.communityName)
            : createSampleData(scope, client))
        }
      />,
    );
  }
  rows.push(
    <Tile
      key="tips"
      testKey="more_tips_reset"
      icon={<LightbulbOutlined />}
      title={l10n.onbTipsReset}
      subtitle={l10n.onbTipsResetDesc}
      disabled={resetTips.busy}
      onClick={() => void resetTips.run()}
    />,
  );

  // A manager sees three rows with dividers under the first two; anyone else sees the tips row
  // alone, without a divider.
  return (
    <Box sx={{ mb: 2 }}>
      <Card>
        <List disablePadding>
          {rows.map((row, i) => (
            <ListItem key={i} disablePadding divider={i < rows.length - 1}>
              {row}
            </ListItem>
          ))}
        </List>
      </Card>
    </Box>
  );
}

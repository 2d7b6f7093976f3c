/*
 * Shows the reminder rules as cards that save on change, with the recent runs below them. The page
 * loads the rules through a query and gives one to each card, which copies the settings into its
 * own state and edits that copy. A change is shown first, then sent as a whole set of settings;
 * the server's answer replaces the copy, and the rules query is marked stale. The runs have a
 * query of their own, mounted inside the rules' view, so they appear once the rules are rendered.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FlightLandOutlinedIcon from '@mui/icons-material/FlightLandOutlined';
import DoorFrontOutlinedIcon from '@mui/icons-material/DoorFrontOutlined';
import NotificationImportantOutlinedIcon from '@mui/icons-material/NotificationImportantOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SummarizeOutlinedIcon from '@mui/icons-material/SummarizeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Card,
  FormControl,
  InputLabel,
  List,
  ListItem,
  ListItemIcon,
  MenuItem,
  Select,
  Switch,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { createElement, useId, useState } from 'react';
import { localDateTime } from '@/core/date-format';
import type { AutomationRule, AutomationRun } from '@/core/models/messages';
import type { AutomationSettings } from '@/core/api/messages-api';
import { api } from '@/core/session/services';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { HelpButton } from '@/features/common/tips/help';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useAction } from '@/features/common/actions/use-action';
import { useL10n } from '@/l10n';
import {
  HOURS,
  automationDaysLabel,
  automationKindDesc,
  automationKindLabel,
  clamp,
  range,
} from './automation-labels';
import { automationRulesProvider, automationRunsProvider } from './message-providers';

/**
 * Keyed by the same kind strings as the label table in automation-labels. A kind missing here gets
 * the clock icon in RuleCard, so a new kind needs an entry in both places to look complete.
 */
const kindIcons: Readonly<Record<string, SvgIconComponent>> = {
  pre_arrival: FlightLandOutlinedIcon,
  arrival_day: DoorFrontOutlinedIcon,
  checkout_thanks: FavoriteBorderIcon,
  deposit_reminder: SavingsOutlinedIcon,
  overdue_reminder: NotificationImportantOutlinedIcon,
  rent_notice: ReceiptLongOutlinedIcon,
  owner_statement: SummarizeOutlinedIcon,
};

/**
 * A controlled select over numbers: it keeps no value itself, so a pick becomes visible when the
 * parent passes the new value back.
 */
function NumberPick({
  label,
  value,
  options,
  disabled,
  onPick,
}: {
  label: string;
  value: number;
  options: readonly { value: number; text: string }[];
  disabled: boolean;
  onPick: (value: number) => void;
}) {
  // Several pickers can be on the page at once. A generated id ties each label to its own select,
  // where a fixed one would be repeated.
  const id = useId();
  // The select expects its value to be among the options or an empty string. An hour of 24 is not
  // in HOURS, which ends at 23, so the field would be shown blank.
  const shown = options.some((o) => o.value === value) ? value : '';
  return (
    <FormControl size="small" sx={{ width: 150 }} disabled={disabled}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select labelId={id} label={label} value={shown} onChange={(e) => onPick(Number(e.target.value))}>
        {options.map((o) => (
          <MenuItem key={o.value} value={o.value}>
            {o.text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Both ends are included: numbers(1, 28) gives 28 options, from "1" to "28".
 */
const numbers = (min: number, max: number) => range(min, max).map((n) => ({ value: n, text: String(n) }));

/** One reminder: its switch and, while on, its days, day of month and hour; each change is saved. */
function RuleCard({ rule }: { rule: AutomationRule }) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Read from the rule at mount only. The cards are keyed by kind, so a refetch of the rules keeps
  // this card and its state, and what it shows afterwards comes from change() below.
  const [values, setValues] = useState<AutomationSettings>({
    enabled: rule.enabled,
    days: rule.days,
    hour: rule.hour,
    dayOfMonth: rule.dayOfMonth,
  });
  // The busy flag belongs to this card: saving one reminder leaves the controls of the others
  // enabled.
  const save = useAction<AutomationSettings, AutomationRule>({
    request: (next) => api().saveAutomation(rule.kind, next),
    // The rules as loaded are stale: the page opened again shows what was saved.
    invalidate: (client) => client.invalidateQueries({ queryKey: automationRulesProvider().queryKey }),
  });
  // The single way settings change, for the switch and the pickers alike. A patch holds just the
  // changed field, and the order is merge, show, save, then settle on the server's answer or undo
  // the switch.
  const change = async (patch: Partial<AutomationSettings>) => {
    // A change made during a save is dropped, not queued, so two saves built from the same old
    // values cannot overlap.
    if (save.busy) return;
    // The request carries all four settings. With days 3 and hour 9 in the state, a patch of days
    // 5 sends days 5 and hour 9, along with the unchanged switch and day of month.
    const next = { ...values, ...patch };
    // Shown before the answer arrives, so the switch moves at once and the pickers appear or
    // vanish with it.
    setValues(next);
    const saved = await save.run(next);
    // A failed run yields no rule. On success the server's values win over the chosen ones, in
    // case it stored something else.
    if (saved)
      setValues({ enabled: saved.enabled, days: saved.days, hour: saved.hour, dayOfMonth: saved.dayOfMonth });
    // A refused save puts the switch back as the page loaded it; the numbers keep what was chosen.
    else setValues((v) => ({ ...v, enabled: rule.enabled }));
  };
  const label = automationKindLabel(l10n, rule.kind);
  // Empty for an unknown kind, and the paragraph below is then left out instead of rendered blank.
  const desc = automationKindDesc(l10n, rule.kind);
  return (
    <Card variant="outlined" sx={{ p: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        {createElement(kindIcons[rule.kind] ?? ScheduleIcon, {
          sx: { color: values.enabled ? scheme.primary : scheme.outline, mt: 0.25 },
          'aria-hidden': true,
        })}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{label}</Typography>
          {desc && (
            <Typography sx={{ color: scheme.onSurfaceVariant, fontSize: 12.5, lineHeight: 1.35 }}>
              {desc}
            </Typography>
          )}
        </Box>
        <Switch
          checked={values.enabled}
          disabled={save.busy}
          onChange={(e) => void change({ enabled: e.target.checked })}
          slotProps={{ input: { 'aria-label': label } }}
        />
      </Box>
      {values.enabled && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 2 }}>
          {rule.usesDays && (
            <NumberPick
              label={automationDaysLabel(l10n, rule.kind)}
              value={clamp(values.days, 0, 60)}
              options={numbers(0, 60)}
              disabled={save.busy}
              onPick={(days) => void change({ days })}
            />
          )}
          {rule.usesDayOfMonth && (
            <NumberPick
              label={l10n.autoDayOfMonth}
              value={clamp(values.dayOfMonth, 1, 28)}
              options={numbers(1, 28)}
              disabled={save.busy}
              onPick={(dayOfMonth) => void change({ dayOfMonth })}
            />
          )}
          <NumberPick
            label={l10n.autoAtHour}
            value={values.hour}
            options={HOURS}
            disabled={save.busy}
            onPick={(hour) => void change({ hour })}
          />
        </Box>
      )}
    </Card>
  );
}

/**
 * One past run: the result decides icon, colors and status label, and the second line collects the
 * details that exist.
 */
function RunRow({ run, divider }: { run: AutomationRun; divider: boolean }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  // Icon and label text take separate colors, as the text uses the readable variants of primary
  // and error. The last branch catches any other result, so an unknown one is shown as pending.
  const look: { icon: SvgIconComponent; color: string; text: string; label: string } =
    run.result === 'queued'
      ? { icon: CheckCircleIcon, color: scheme.primary, text: readable.primary, label: l10n.autoResultQueued }
      : run.result === 'skipped'
        ? {
            icon: RemoveCircleOutlineIcon,
            color: scheme.outline,
            text: scheme.onSurfaceVariant,
            label: l10n.autoResultSkipped,
          }
        : run.result === 'failed'
          ? { icon: ErrorIcon, color: scheme.error, text: readable.error, label: l10n.outboxStatusFailed }
          : {
              icon: ScheduleIcon,
              color: scheme.outline,
              text: scheme.onSurfaceVariant,
              label: l10n.autoResultPending,
            };
  // Absent details add no element, so the join leaves no stray separator. An owner run with a
  // detail gives "refId · time · detail"; a run for something else without a detail gives just the
  // time.
  const parts = [
    ...(run.refType === 'owner' ? [run.refId] : []),
    localDateTime(l10n.localeName, run.createdAt),
    ...(run.detail ? [run.detail] : []),
  ];
  return (
    <ListItem divider={divider}>
      <ListItemIcon sx={{ minWidth: 36 }}>
        {createElement(look.icon, { sx: { fontSize: 20, color: look.color }, 'aria-hidden': true })}
      </ListItemIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{automationKindLabel(l10n, run.kind)}</Typography>
        <Typography variant="body2" color="text.secondary">
          {parts.join(' · ')}
        </Typography>
      </Box>
      <Typography sx={{ color: look.text, fontSize: 12.5, fontWeight: 600, ml: 1 }}>{look.label}</Typography>
    </ListItem>
  );
}

/**
 * Rows are keyed by position, as they hold no state of their own. The divider is drawn between
 * rows: of three runs, the first two get one.
 */
function Runs() {
  const l10n = useL10n();
  const scheme = useScheme();
  const runs = useQuery(automationRunsProvider());
  // A failure of the recent runs is shown in their place; the rules above stay usable.
  return (
    <QueryView query={runs} loadingLabel={l10n.autoRecentRuns}>
      {(data) =>
        data.length === 0 ? (
          <Typography sx={{ color: scheme.onSurfaceVariant }}>{l10n.autoNoRuns}</Typography>
        ) : (
          <Card variant="outlined">
            <List disablePadding aria-label={l10n.autoRecentRuns}>
              {data.map((run, i) => (
                <RunRow key={i} run={run} divider={i < data.length - 1} />
              ))}
            </List>
          </Card>
        )
      }
    </QueryView>
  );
}

/** The organization's automatic reminders, each switched and set here and saved at once, and what ran lately. */
export function AutomationsPage() {
  const l10n = useL10n();
  const scheme = useScheme();
  // RuleCard invalidates this same query key after a save, so the rules are fetched again while
  // the page is open.
  const rules = useQuery(automationRulesProvider());
  // The box scrolls by itself: minHeight 0 lets it shrink below its content inside the flex
  // column, and tabIndex 0 lets the keyboard focus and scroll it. The bottom padding adds the
  // device's safe area to the usual 16px.
  const body = (
    <QueryView query={rules} loadingLabel={l10n.automationsTitle}>
      {(data) => (
        <Box
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography sx={{ color: scheme.onSurfaceVariant, fontSize: 13, lineHeight: 1.4, mb: 2 }}>
            {l10n.automationsHint}
          </Typography>
          {data.map((rule) => (
            <RuleCard key={rule.kind} rule={rule} />
          ))}
          <Typography component="h2" sx={{ fontWeight: 600, fontSize: 14, mt: 3, mb: 1 }}>
            {l10n.autoRecentRuns}
          </Typography>
          <Runs />
        </Box>
      )}
    </QueryView>
  );
  // The frame sits outside the query view, so title and help stay in place whatever state the
  // rules query is in.
  return (
    <PageFrame title={l10n.automationsTitle} actions={<HelpButton slug="automations" size={22} />}>
      {body}
    </PageFrame>
  );
}

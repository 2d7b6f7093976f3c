import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HistoryIcon from '@mui/icons-material/History';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NightsStayOutlinedIcon from '@mui/icons-material/NightsStayOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, type ReactNode } from 'react';
import { localDate } from '@/core/date-format';
import type { JsonObject } from '@/core/models/json';
import { intOr } from '@/core/models/readers';
import type { DailyReport, NightAuditSettings } from '@/core/models/reports';
import { currencySymbol, money } from '@/core/money';
import { useCan, useCanAny } from '@/core/permission-hooks';
import { orgToday, useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { ErrorRetry } from '@/features/common/layout/error-retry';
import { PageFrame } from '@/features/common/layout/page-frame';
import { showSnack } from '@/features/common/actions/snack-store';
import { useJyb, useReadable, useScheme } from '@/features/common/themes/jyb';
import { showTimePicker } from '@/features/common/fields/time-picker-dialog';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { useL10n } from '@/l10n';
import { HelpAction } from '../help-action';
import { TipSlot } from '@/features/finance/tip-slot';
import { VirtualCards } from '../virtual-cards';
import { showDailyReport } from './daily-report-sheet';
import {
  dailyReportsProvider,
  invalidateAfterAuditRun,
  invalidateNightAuditSettings,
  nightAuditProvider,
} from './night-audit-providers';
import { auditTimeText, canCloseNow, parseAuditTime, unlockPreset } from './night-audit-rules';
import { showUnlockDayDialog } from './unlock-day-dialog';

/**
 * The night audit: its settings, where the audit stands with the close-now and unlock actions,
 * and the archived daily reports; each card only for the permission it needs.
 */
export function NightAuditPage() {
  const l10n = useL10n();
  const client = useQueryClient();
  const canSettings = useCan(sessionProvider, 'nightaudit.settings');
  const canRun = useCan(sessionProvider, 'nightaudit.run');
  const canRead = useCan(sessionProvider, 'finance.read');
  const reports = useQuery({ ...dailyReportsProvider(), enabled: canRead });
  // The archive grows by a report a night: its rows are the virtualised rows of the page, joined
  // into one card under the heading that closes the page's header.
  const rows = canRead && reports.data ? reports.data : [];
  let reportsTop = null;
  if (canRead) {
    const heading = (
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {l10n.naDailyReport}
      </Typography>
    );
    if (reports.isPending)
      reportsTop = (
        <Card sx={{ p: 2 }}>
          {heading}
          <Spinner space={12} />
        </Card>
      );
    else if (!reports.data)
      reportsTop = (
        <Card sx={{ p: 2 }}>
          {heading}
          <ErrorRetry
            error={reports.error}
            onRetry={() => void client.invalidateQueries({ queryKey: dailyReportsProvider().queryKey })}
          />
        </Card>
      );
    else if (rows.length === 0)
      reportsTop = (
        <Card sx={{ p: 2 }}>
          {heading}
          <NoDailyReports />
        </Card>
      );
    else reportsTop = <CardTop>{heading}</CardTop>;
  }
  return (
    <PageFrame title={l10n.nightAudit} actions={<HelpAction slug="night-audit" />}>
      <VirtualCards
        place="reports"
        rows={rows}
        rowKey={(report) => report.date}
        gap={0}
        estimate={64}
        header={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: rows.length > 0 ? 0 : 1.5 }}>
            <TipSlot id="night_audit" text={l10n.onbTipNightAudit} help="night-audit" />
            {(canSettings || canRun) && <AuditCards settings={canSettings} run={canRun} />}
            {reportsTop}
          </Box>
        }
        render={(report, index) => <ReportLine report={report} last={index === rows.length - 1} />}
      />
    </PageFrame>
  );
}

function Spinner({ space }: { readonly space: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: `${space}px` }}>
      <CircularProgress />
    </Box>
  );
}

function AuditCards({ settings, run }: { readonly settings: boolean; readonly run: boolean }) {
  const client = useQueryClient();
  const audit = useQuery(nightAuditProvider());
  if (audit.isPending) return <Spinner space={24} />;
  if (!audit.data)
    return <ErrorRetry error={audit.error} onRetry={() => void invalidateNightAuditSettings(client)} />;
  return (
    <>
      {settings && <SettingsCard settings={audit.data} />}
      {run && <StatusCard settings={audit.data} />}
    </>
  );
}

type SwitchKey = 'enabled' | 'overdue' | 'post_charges' | 'daily_report' | 'lock_day';

function SwitchTile({
  title,
  hint,
  checked,
  disabled,
  onChange,
  divider = false,
}: {
  readonly title: string;
  readonly hint: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: boolean) => void;
  readonly divider?: boolean;
}) {
  const id = useId();
  return (
    <ListItem
      divider={divider}
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-labelledby': `${id}-t`, 'aria-describedby': `${id}-h` } }}
        />
      }
    >
      <ListItemText
        primary={title}
        secondary={hint}
        slotProps={{ primary: { id: `${id}-t` }, secondary: { id: `${id}-h` } }}
      />
    </ListItem>
  );
}

/** The switches and the time of the nightly run; each change is one request of its own. */
function SettingsCard({ settings }: { readonly settings: NightAuditSettings }) {
  const l10n = useL10n();
  const scope = useUiScope();
  // The switches show what the server holds: they move once the change is saved and reloaded.
  const change = useAction<Record<string, boolean | string>, unknown>({
    request: (body) => api().updateNightAudit(body),
    invalidate: (client) => invalidateNightAuditSettings(client),
  });
  const busy = change.busy;
  const set = (key: SwitchKey, value: boolean) => void change.run({ [key]: value });
  const pickTime = async () => {
    const picked = await showTimePicker(parseAuditTime(settings.time), l10n.nightAuditTime);
    if (picked && scope.mounted()) void change.run({ time: auditTimeText(picked) });
  };
  const switches: [SwitchKey, string, string, boolean][] = [
    ['overdue', l10n.naOverdue, l10n.naOverdueHint, settings.overdue],
    ['post_charges', l10n.naPostCharges, l10n.naPostChargesHint, settings.postCharges],
    ['daily_report', l10n.naDailyReport, l10n.naDailyReportHint, settings.dailyReport],
    ['lock_day', l10n.naLockDay, l10n.naLockDayHint, settings.lockDay],
  ];
  return (
    <Card>
      <List disablePadding>
        <SwitchTile
          title={l10n.nightAuditEnable}
          hint={l10n.nightAuditEnableHint}
          checked={settings.enabled}
          disabled={busy}
          onChange={(value) => set('enabled', value)}
          divider={settings.enabled}
        />
        {settings.enabled && (
          <>
            <ListItem disablePadding divider>
              <ListItemButton disabled={busy} onClick={() => void pickTime()}>
                <ListItemIcon>
                  <AccessTimeIcon />
                </ListItemIcon>
                <ListItemText
                  primary={l10n.nightAuditTime}
                  secondary={
                    settings.timezone !== '' ? `${settings.time} · ${settings.timezone}` : settings.time
                  }
                />
                <ChevronRightIcon />
              </ListItemButton>
            </ListItem>
            <ListItem>
              <ListItemIcon>
                <PersonSearchOutlinedIcon />
              </ListItemIcon>
              <ListItemText secondary={l10n.naNoAutoRelease} />
            </ListItem>
            {switches.map(([key, title, hint, checked]) => (
              <SwitchTile
                key={key}
                title={title}
                hint={hint}
                checked={checked}
                disabled={busy}
                onChange={(value) => set(key, value)}
              />
            ))}
          </>
        )}
      </List>
    </Card>
  );
}

/** Where the audit stands: the last closed day, the lock, and closing or unlocking by hand. */
function StatusCard({ settings }: { readonly settings: NightAuditSettings }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const scope = useUiScope();
  const today = useOrgToday();
  const canUnlock = useCanAny(sessionProvider, ['period.unlock', 'stay.void']);
  // A second tap while the run is on its way sends nothing.
  const close = useAction<void, JsonObject>({
    request: () => api().runNightAudit(),
    invalidate: (client) => invalidateAfterAuditRun(client),
  });
  const closeNow = async () => {
    const answer = await close.run();
    if (answer && scope.mounted())
      showSnack(
        scope.l10n.runAuditDone(intOr(answer, 'arrivals_pending', 0), intOr(answer, 'charges_posted', 0)),
      );
  };
  const client = useQueryClient();
  const unlock = async () => {
    const done = await showUnlockDayDialog(unlockPreset(settings.lockedUntil, orgToday()));
    if (!done) return;
    await invalidateNightAuditSettings(client);
    if (scope.mounted()) showSnack(scope.l10n.operationDone);
  };
  const locked = settings.lockedUntil !== null;
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HistoryIcon fontSize="small" />
        <Typography>
          {`${l10n.lastAuditDate}: ${
            settings.lastAuditDate === null ? '—' : localDate(l10n.localeName, settings.lastAuditDate)
          }`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {locked ? (
          <LockIcon fontSize="small" sx={{ color: scheme.error }} />
        ) : (
          <LockOpenIcon fontSize="small" sx={{ color: scheme.outline }} />
        )}
        <Typography sx={{ color: locked ? readable.error : undefined }}>
          {locked
            ? `${l10n.lockedUntil} ${localDate(l10n.localeName, settings.lockedUntil)}`
            : l10n.notLocked}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: '6px', mt: 0.5 }}>
        <Button
          variant="contained"
          color="secondary"
          startIcon={close.busy ? <CircularProgress size={18} color="inherit" /> : <NightsStayOutlinedIcon />}
          disabled={close.busy || !canCloseNow(settings.nextDate, today)}
          onClick={() => void closeNow()}
        >
          {l10n.runAuditNow(localDate(l10n.localeName, settings.nextDate))}
        </Button>
        {locked && canUnlock && (
          <Button variant="outlined" startIcon={<LockOpenIcon />} onClick={() => void unlock()}>
            {l10n.unlockDay}
          </Button>
        )}
      </Box>
    </Card>
  );
}

/** The top of the daily reports card, whose rows follow below it. */
function CardTop({ children }: { readonly children: ReactNode }) {
  const jyb = useJyb();
  const scheme = useScheme();
  return (
    <Box
      sx={{
        bgcolor: scheme.surface,
        border: `1px solid ${jyb.border}`,
        borderBottom: 'none',
        borderRadius: '16px 16px 0 0',
        px: 2,
        pt: 2,
        pb: 0.5,
      }}
    >
      {children}
    </Box>
  );
}

function NoDailyReports() {
  const l10n = useL10n();
  const scheme = useScheme();
  return <Typography sx={{ color: scheme.outline, py: 1 }}>{l10n.noDailyReports}</Typography>;
}

/** One archived report: a row of the daily reports card, the last one closing the card. */
function ReportLine({ report, last }: { readonly report: DailyReport; readonly last: boolean }) {
  const l10n = useL10n();
  const jyb = useJyb();
  const scheme = useScheme();
  const day = localDate(l10n.localeName, report.date);
  const line = `${l10n.reportOccupancy} ${report.occupancyPct}% · ${l10n.reportPayments} ${currencySymbol(
    report.currency,
  )}${money(report.payments)}`;
  return (
    <Box
      sx={{
        bgcolor: scheme.surface,
        borderLeft: `1px solid ${jyb.border}`,
        borderRight: `1px solid ${jyb.border}`,
        px: 2,
        ...(last ? { borderBottom: `1px solid ${jyb.border}`, borderRadius: '0 0 16px 16px', pb: 1 } : {}),
      }}
    >
      <ListItemButton
        dense
        sx={{ px: 0 }}
        onClick={() => void showDailyReport(report, `${l10n.naDailyReport} · ${day}`)}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          {report.locked ? <LockIcon fontSize="small" /> : <DescriptionOutlinedIcon fontSize="small" />}
        </ListItemIcon>
        <ListItemText primary={day} secondary={line} />
        <ChevronRightIcon />
      </ListItemButton>
    </Box>
  );
}

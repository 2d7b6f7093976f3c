/*
 * Shows the settings of the nightly run as one list and turns each edit into a request with a
 * single field in its body. The stored time passes through parseAuditTime into the picker and
 * comes back through auditTimeText, so this card never handles hours and minutes itself. One
 * action serves the switches and the time row, and its busy flag disables them together. While the
 * main switch is off, the time, the notice and the four detail switches are not rendered at all.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import { Card, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { NightAuditSettings } from '@/core/models/reports';
import { api } from '@/core/session/services';
import { useAction } from '@/features/common/actions/use-action';
import { showTimePicker } from '@/features/common/fields/time-picker-dialog';
import { useL10n } from '@/l10n';
import { invalidateNightAuditSettings } from './night-audit-providers';
import { auditTimeText, parseAuditTime } from './night-audit-rules';
import { SwitchTile, type SwitchKey } from './night-audit-switch-tile';

/** The switches and the time of the nightly run; each change is one request of its own. */
export function NightAuditSettingsCard({ settings }: { readonly settings: NightAuditSettings }) {
  const l10n = useL10n();
  // The switches show what the server holds: they move once the change is saved and reloaded.
  const change = useAction<Record<string, boolean | string>, unknown>({
    // The body names just the field that changed, for example { time: "02:30" }, so an edit never
    // sends back the other, possibly older, values held in settings.
    request: (body) => api().updateNightAudit(body),
    invalidate: (client) => invalidateNightAuditSettings(client),
  });
  const busy = change.busy;
  // The key goes out unchanged as the field name: set('lock_day', true) sends { lock_day: true }.
  // The spellings in SwitchKey are therefore part of the request format.
  const set = (key: SwitchKey, value: boolean) => void change.run({ [key]: value });
  // A stored "7" opens the picker at 07:00 and is saved as "07:00" once confirmed; "25:10" opens
  // at 03:10. Closing the picker without a choice sends nothing. Midnight still counts as a
  // choice, because the picked value is an object and not a number.
  const pickTime = async () => {
    const picked = await showTimePicker(parseAuditTime(settings.time), l10n.nightAuditTime);
    if (picked) void change.run({ time: auditTimeText(picked) });
  };
  // Each entry holds the field name to send, the title, the hint and the current value. The sent
  // names use underscores while the settings model uses camel case, so a new switch needs both
  // spellings here. 'enabled' is left out because it has its own tile above.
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

/*
 * Shows the last closed day and the lock, and offers two manual steps: running the audit for the
 * next day and unlocking a closed one. Each step is its own action with its own state, so one
 * being under way does not disable the other. Both reload their data first and then show a
 * message, so the card is up to date when the message appears. The dates come from the settings
 * prop, and today's date decides whether the audit can be run.
 */
import HistoryIcon from '@mui/icons-material/History';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NightsStayOutlinedIcon from '@mui/icons-material/NightsStayOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import { localDate } from '@/core/date-format';
import type { JsonObject } from '@/core/models/json';
import { intOr } from '@/core/models/readers';
import type { NightAuditSettings } from '@/core/models/reports';
import { useCanAny } from '@/core/permission-hooks';
import { orgToday, useOrgToday } from '@/core/session/org-today';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useTonalFace } from '@/features/common/display/tonal-button';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { invalidateAfterAuditRun, invalidateNightAuditSettings } from './night-audit-providers';
import { canCloseNow, unlockPreset } from './night-audit-rules';
import { showUnlockDayDialog } from './unlock-day-dialog';

/** Where the audit stands: the last closed day, the lock, and closing or unlocking by hand. */
export function NightAuditStatusCard({ settings }: { readonly settings: NightAuditSettings }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const today = useOrgToday();
  // Without this right the unlock button is left out altogether, not shown disabled.
  const canUnlock = useCanAny(sessionProvider, ['period.unlock', 'stay.void']);
  const tonal = useTonalFace();
  // The button shows no busy state; a second tap while the run is on its way sends nothing, and
  // what the run did is said once the audit has reloaded.
  const close = useAction<void, JsonObject>({
    // The request carries no date. The day named on the button comes from the loaded settings and
    // is not sent along.
    request: () => api().runNightAudit(),
    invalidate: async (client, answer) => {
      await invalidateAfterAuditRun(client);
      // Both counts are read from an untyped JSON answer, with 0 as the fallback for each, so the
      // message can still be built when a count cannot be read.
      showSnack(l10n.runAuditDone(intOr(answer, 'arrivals_pending', 0), intOr(answer, 'charges_posted', 0)));
    },
  });
  // The unlock dialog sends its own request; a second tap while it is open opens nothing.
  const unlock = useAction<void, boolean>({
    // The dialog is the request here, so the action stays busy for as long as the dialog is open.
    // Cancelling gives undefined, which the comparison turns into false: an ordinary result, not
    // an error. orgToday() is read at the tap and serves as the preset when no locked day can be
    // parsed.
    request: async () => (await showUnlockDayDialog(unlockPreset(settings.lockedUntil, orgToday()))) === true,
    invalidate: async (client, done) => {
      // A cancelled dialog changed nothing, so it causes no reload and no message.
      if (!done) return;
      await invalidateNightAuditSettings(client);
      showSnack(l10n.operationDone);
    },
  });
  // A null lockedUntil means no day is locked. This one flag picks the icon, the text and its
  // colour, and whether unlocking is offered.
  const locked = settings.lockedUntil !== null;
  // The run button is enabled when nextDate lies before today; a nextDate equal to today, or one
  // that parseDay cannot read, leaves it disabled. The unlock button needs both a lock and the
  // right to lift it.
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
          variant="outlined"
          startIcon={<NightsStayOutlinedIcon />}
          disabled={!canCloseNow(settings.nextDate, today)}
          sx={tonal}
          onClick={() => void close.run()}
        >
          {l10n.runAuditNow(localDate(l10n.localeName, settings.nextDate))}
        </Button>
        {locked && canUnlock && (
          <Button
            variant="outlined"
            startIcon={<LockOpenIcon />}
            disabled={unlock.busy}
            onClick={() => void unlock.run()}
          >
            {l10n.unlockDay}
          </Button>
        )}
      </Box>
    </Card>
  );
}

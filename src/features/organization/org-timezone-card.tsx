/*
 * Renders a card with the organization's time zone as one row and hint text below it. A permission
 * flag picks the row's form: a pressable one that calls back to the parent, or a plain one with a
 * lock and an explanation. The card keeps no state and saves nothing itself; a newly picked zone
 * shows only once the parent passes in an updated organization.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Lock from '@mui/icons-material/Lock';
import { Box, Card, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { Organization } from '@/core/models/organization';
import { tzDisplay } from '@/core/time-zones';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';

export interface OrgTimezoneCardProps {
  readonly org: Organization;
  /** The user holds "org.settings" and may change the zone. */
  readonly canChange: boolean;
  /**
   * Disables the pressable row; the locked row has nothing to press and ignores it.
   */
  readonly busy: boolean;
  readonly onPick: () => void;
}

/** The organization's time zone, which its "today" and the night audit follow. */
export function OrgTimezoneCard({ org, canChange, busy, onPick }: OrgTimezoneCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Built once and placed in whichever wrapper is chosen below, so both rows show the same zone
  // text and differ only in the trailing icon.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <AccessTime />
      </ListItemIcon>
      <ListItemText primary={l10n.orgTimezone} secondary={tzDisplay(org.timezone, org.utcOffsetMinutes)} />
      {canChange ? (
        <ChevronRight sx={{ color: 'text.secondary' }} />
      ) : (
        <Lock sx={{ color: 'text.secondary' }} aria-label={l10n.orgTimezoneOwnerOnly} />
      )}
    </>
  );
  return (
    <Card>
      {canChange ? (
        <ListItemButton onClick={onPick} disabled={busy}>
          {content}
        </ListItemButton>
      ) : (
        <ListItem component="div">{content}</ListItem>
      )}
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>{l10n.orgTimezoneHint}</Typography>
        {!canChange && (
          <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>
            {l10n.orgTimezoneOwnerOnly}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

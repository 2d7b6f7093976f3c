/*
 * Draws the retention card from props alone and keeps no state of its own. Each change in the
 * field goes up through onRetentionChange and shows only once the parent hands it back as the
 * retention text, while saving and cleaning up are reported to the parent without a value. With
 * canManage the card has the field and both buttons, without it the stored number of days. The sum
 * of eligible guests and requests tints the statistics line and decides whether the clean-up can
 * be started.
 */
import CleaningServices from '@mui/icons-material/CleaningServices';
import { Box, Button, Card, CardContent, Divider, TextField, Typography } from '@mui/material';
import type { PrivacyInfo } from '@/core/models/settings';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { eligibleCount } from './privacy-rules';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

export interface RetentionCardProps {
  readonly info: PrivacyInfo;
  /** The user holds "data.export": the retention can be changed and the clean-up run. */
  readonly canManage: boolean;
  /**
   * Holds back both buttons and the Enter key while true; the field itself stays editable.
   */
  readonly busy: boolean;
  /**
   * The text as typed, which may be empty or not a number. onSave carries no value, so the parent
   * has to read and check its own copy of this text.
   */
  readonly retention: string;
  readonly onRetentionChange: (text: string) => void;
  readonly onSave: () => void;
  readonly onSweep: () => void;
}

/** How long guests' personal data is kept, what is already anonymised and what the next clean-up takes. */
export function RetentionCard({
  info,
  canManage,
  busy,
  retention,
  onRetentionChange,
  onSave,
  onSweep,
}: RetentionCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Either kind alone is enough: 0 guests and 2 requests give 2, which tints the line and leaves
  // the clean-up button usable, and only a sum of 0 disables it.
  const eligible = eligibleCount(info);
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {l10n.privacyRetentionLabel}
        </Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>
          {l10n.privacyRetentionHint}
        </Typography>
        {canManage ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mt: 1 }}>
            <TextField
              label={l10n.privacyRetentionLabel}
              helperText={l10n.privacyRetentionRange}
              value={retention}
              onChange={(e) => onRetentionChange(e.target.value)}
              onKeyDown={(e) => {
                // The key press does not pass through the Save button, so that button's disabled
                // state can't stop it; without the busy check Enter could save a second time
                // during a running action.
                if (e.key === 'Enter' && !busy) onSave();
              }}
              size="small"
              sx={{ flex: 1 }}
              slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
            />
            <Button
              variant="contained"
              {...snackKeepClear}
              disabled={busy}
              onClick={onSave}
              sx={{ mt: 0.25 }}
            >
              {l10n.save}
            </Button>
          </Box>
        ) : (
          <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{info.retentionDays}</Typography>
        )}
        <Divider sx={{ my: 1.5 }} />
        <Typography>{l10n.privacyStatsGuests(info.guestsTotal, info.guestsAnonymized)}</Typography>
        <Typography sx={{ color: eligible > 0 ? scheme.tertiary : undefined }}>
          {l10n.privacyEligible(info.guestsEligible, info.requestsEligible)}
        </Typography>
        {canManage && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              variant="outlined"
              startIcon={<CleaningServices />}
              disabled={busy || eligible === 0}
              onClick={onSweep}
            >
              {l10n.privacySweepNow}
            </Button>
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

/*
 * Draws the switch that publishes the booking page and, below it, the page address with buttons to
 * copy, share, show as a QR code and open it. The address and the published state are read from
 * settings. Toggling and the QR code are handed to the parent through callbacks, while copying,
 * sharing and opening go straight to shared helpers. The mayManage flag governs the switch and the
 * notes under it, but not the address buttons, which stay usable for a viewer and while the page
 * is off.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import OpenInNew from '@mui/icons-material/OpenInNew';
import QrCode2 from '@mui/icons-material/QrCode2';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { Box, Button, Card, CardContent, Divider, FormControlLabel, Switch, Typography } from '@mui/material';
import type { DirectSettings } from '@/core/models/direct-booking';
import { copyAndConfirm } from '@/features/common/actions/share';
import { useReadable } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { DirectPageActions } from './direct-page-actions';

/**
 * The switch is controlled by settings.enabled: a click only reports through onToggle, and the
 * switch moves once the parent passes changed settings.
 */
export interface StatusCardProps {
  readonly settings: DirectSettings;
  readonly mayManage: boolean;
  /**
   * Locks the switch only, so a second toggle cannot start meanwhile; the address buttons ignore
   * it.
   */
  readonly busy: boolean;
  /**
   * Receives the wanted state, not the current one: a click while enabled is false passes true.
   */
  readonly onToggle: (enabled: boolean) => void;
  readonly onShowQr: () => void;
}

/** Whether the page is published, and its address with the ways to hand it on. */
export function StatusCard({ settings, mayManage, busy, onToggle, onShowQr }: StatusCardProps) {
  // One scope supplies the texts here and is also what the copy and share helpers are given.
  const scope = useUiScope();
  const { l10n } = scope;
  const readable = useReadable();
  // This is the address held in the settings; no unsaved link name reaches this card, so what is
  // copied or shared never follows a draft.
  const { url, enabled } = settings;

  // A refused clipboard copied nothing, so nothing is confirmed; the address stays on the card.
  const copy = () => copyAndConfirm(scope, url, l10n.directPageLinkCopied, 'quiet');

  // At most one note appears under the switch: a viewer gets the view-only line, a manager gets
  // the hint only while the page is off, and a manager of a published page gets neither.
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, justifyContent: 'space-between', gap: 2 }}
          control={
            <Switch checked={enabled} disabled={!mayManage || busy} onChange={(_e, on) => onToggle(on)} />
          }
          label={
            <Box>
              <Typography>{l10n.directPageEnable}</Typography>
              <Typography variant="body2" sx={{ color: readable.outline }}>
                {enabled ? l10n.directPageStatusOn : l10n.directPageEnableDesc}
              </Typography>
            </Box>
          }
        />
        {!mayManage && (
          <Typography variant="body2" sx={{ color: readable.outline }}>
            {l10n.directPageViewOnly}
          </Typography>
        )}
        {mayManage && !enabled && <Typography variant="body2">{l10n.directPageOffHint}</Typography>}
        <Divider sx={{ my: 0.5 }} />
        <Typography variant="subtitle2" component="h2">
          {l10n.directPageLinkLabel}
        </Typography>
        <Typography sx={{ color: readable.primary, wordBreak: 'break-all', userSelect: 'text' }}>
          {url}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => void copy()}>
            {l10n.directPageCopyLink}
          </Button>
          <Button
            variant="outlined"
            startIcon={<ShareOutlined />}
            onClick={() => void DirectPageActions.shareText(scope, url, l10n.directPageLinkCopied)}
          >
            {l10n.share}
          </Button>
          <Button variant="outlined" startIcon={<QrCode2 />} onClick={onShowQr}>
            {l10n.directPageQr}
          </Button>
          <Button
            variant="outlined"
            startIcon={<OpenInNew />}
            onClick={() => void DirectPageActions.openUrl(url)}
          >
            {l10n.directPagePreview}
          </Button>
        </Box>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {l10n.directPageShareHint}
        </Typography>
        <Typography variant="body2" sx={{ color: readable.outline }}>
          {l10n.directPageRequestsHint}
        </Typography>
      </CardContent>
    </Card>
  );
}

/*
 * Shows whether the guest of a stay has registered online: once done, the time, the accepted rules
 * and the pictures handed in, and until then a hint. Whether registeredAt is set decides between
 * the two. The registration link is worked out separately, so its copy and share buttons can
 * appear in either state. Each picture is drawn by Thumb, which remembers for itself whether
 * loading failed.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CheckIcon from '@mui/icons-material/Check';
import LinkIcon from '@mui/icons-material/Link';
import PendingIcon from '@mui/icons-material/Pending';
import ShareIcon from '@mui/icons-material/Share';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { localDateTime } from '@/core/date-format';
import type { StayDetail } from '@/core/models/stay-detail';
import { api } from '@/core/session/services';
import { showImageDialog } from '@/features/common/dialogs/image-dialog';
import { copyAndConfirm, shareText } from '@/features/common/actions/share';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { StayCard } from './stay-card';
import { registrationLink } from './stay-info';
import { MediaImage } from '@/features/common/display/media-image';

/** One labelled picture of the registration; tapping it shows it full size. */
function Thumb({ url, label, light = false }: { url: string; label: string; light?: boolean }) {
  const scheme = useScheme();
  // Set when the picture fails to load, which swaps it for a broken-image icon. The button around
  // it keeps working and still opens the dialog with the same url.
  const [failed, setFailed] = useState(false);
  // Two pictures share the row equally, and a single one takes the full width. With light set, the
  // picture lies on white and is fitted whole, so a signature is not cropped; without it, the
  // picture fills the 90 pixel high frame and its edges may be cut. The image has an empty alt
  // because the button already carries the label, which would otherwise be announced twice.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="caption" component="div" sx={{ mb: 0.5 }}>
        {label}
      </Typography>
      <ButtonBase
        aria-label={label}
        onClick={() => void showImageDialog({ title: label, src: url, closeButton: true, light })}
        sx={{
          width: '100%',
          height: 90,
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: light ? '#FFFFFF' : scheme.surfaceContainerHighest,
        }}
      >
        {failed ? (
          <BrokenImageIcon sx={{ color: scheme.outline }} />
        ) : (
          <MediaImage
            src={url}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: light ? 'contain' : 'cover' }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

/** The guest's online registration: done or not, what was handed in, and the link to send. */
export function RegistrationCard({ stay }: { readonly stay: StayDetail }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const scheme = useScheme();
  const readable = useReadable();
  // The registered branch below renders only when registeredAt is not null, so its fallback to an
  // empty string never reaches localDateTime.
  const registered = stay.registeredAt !== null;
  // One colour for both the icon and the word beside it, so the two cannot disagree.
  const colour = registered ? readable.primary : readable.outline;
  // No link is offered without a share token or after check-out. Being registered does not remove
  // it, so a guest who has already registered can be sent the link again. A cancelled stay needs
  // no test here, because stayDetailCards does not place this card for one.
  const link =
    stay.shareToken !== null && stay.status !== 'checked_out'
      ? registrationLink(api().baseUrl, stay.shareToken)
      : null;
  // The status icons are hidden from screen readers since the text next to them says the same. The
  // picture row is rendered only if a passport photo or a signature exists, which avoids an empty
  // flex row and its gap. Both buttons hand their helper the scope, the same link and the same
  // confirmation text.
  return (
    <StayCard label={l10n.onlineRegistration}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {registered ? (
          <VerifiedIcon sx={{ fontSize: 20, color: colour }} aria-hidden />
        ) : (
          <PendingIcon sx={{ fontSize: 20, color: colour }} aria-hidden />
        )}
        <Typography component="h2" variant="subtitle2" sx={{ flex: 1, fontWeight: 600 }}>
          {l10n.onlineRegistration}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 600, color: colour }}>
          {registered ? l10n.registered : l10n.notRegistered}
        </Typography>
      </Box>
      {registered ? (
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography variant="caption">{localDateTime(l10n.localeName, stay.registeredAt ?? '')}</Typography>
          {stay.rulesAcceptedAt !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CheckIcon sx={{ fontSize: 16 }} aria-hidden />
              <Typography variant="body2">{l10n.rulesAccepted}</Typography>
            </Box>
          )}
          {(stay.guest.passportUrl !== null || stay.signatureUrl !== null) && (
            <Box sx={{ display: 'flex', gap: '10px' }}>
              {stay.guest.passportUrl !== null && (
                <Thumb url={stay.guest.passportUrl} label={l10n.passportPhoto} />
              )}
              {stay.signatureUrl !== null && <Thumb url={stay.signatureUrl} label={l10n.signature} light />}
            </Box>
          )}
        </Box>
      ) : (
        <Typography variant="body2" sx={{ mt: 1, color: scheme.onSurfaceVariant }}>
          {l10n.registrationHint}
        </Typography>
      )}
      {link !== null && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
          <Button
            variant="outlined"
            size="small"
            startIcon={<LinkIcon />}
            onClick={() => void copyAndConfirm(scope, link, l10n.registerLinkCopied)}
          >
            {l10n.copyRegisterLink}
          </Button>
          <Button
            variant="outlined"
            size="small"
            startIcon={<ShareIcon />}
            onClick={() => void shareText(scope, link, l10n.registerLinkCopied)}
          >
            {l10n.share}
          </Button>
        </Box>
      )}
    </StayCard>
  );
}

import BlockIcon from '@mui/icons-material/Block';
import type { Guest } from '@/core/models/guests';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { useReadable } from '@/features/common/themes';
import type { AppLocalizations } from '@/l10n';

/** The block sign of the warning, in the error colour of its Continue anyway. */
function BlacklistSign() {
  return <BlockIcon sx={{ color: useReadable().error }} />;
}

/** Whether a stay may be booked for the guest: at once unless blacklisted, else only after a warning. */
export async function confirmBlacklist(l10n: AppLocalizations, guest: Guest): Promise<boolean> {
  if (!guest.blacklisted) return true;
  const reason = guest.blacklistReason !== null && guest.blacklistReason !== '' ? guest.blacklistReason : '—';
  return confirmChoice({
    title: l10n.blacklist,
    icon: <BlacklistSign />,
    body: l10n.blacklistWarn(guest.fullName, reason),
    okLabel: l10n.continueAnyway,
    destructive: true,
  });
}

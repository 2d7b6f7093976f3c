/*
 * Lists the people who share a stay and lets a permitted user add or remove them. Adding runs from
 * a choice of source, through the guest form or picker, to a request that links the chosen guest
 * to the stay. Removing asks for confirmation first. Both paths end by invalidating the stay's
 * data, and the list itself is drawn from the stay passed in, so a change shows once the parent
 * supplies the reloaded stay.
 */
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import GroupIcon from '@mui/icons-material/Group';
import PeopleIcon from '@mui/icons-material/People';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import {
  Avatar,
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import type { Companion, StayDetail } from '@/core/models/stay-detail';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { sessionProvider } from '@/core/session/session-store';
import { api } from '@/core/session/services';
import { useAction } from '@/features/common/actions/use-action';
import { showGuestFormDialog } from '@/features/compliance';
import { showChoiceSheet } from '@/features/common/dialogs/choice-sheet';
import { showSnack } from '@/features/common/actions/snack-store';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { showConfirmDialog } from '@/features/common/dialogs/confirm-dialog';
import { StayCard } from './stay-card';
import { showGuestPicker } from '../stay-form/guest-picker-sheet';
import { invalidateStayData } from '../stay-providers';
import { avatarLetter, companionSubtitle } from './stay-info';

/** A guest chosen or created to join the stay. */
interface PickedGuest {
  /**
   * The id is the one thing the addition needs, so the form and the picker may both return richer
   * guests.
   */
  readonly id: string;
}

/**
 * A new source needs an entry in companionSources, which the Record type enforces, and its own
 * label and icon in the choice sheet, where whatever is not 'scan' is shown as the guest picker.
 */
type CompanionSource = 'scan' | 'pick';

/**
 * Where a new companion comes from: a new guest from a passport scan (the guest form, scan first)
 * and a guest on record (the guest picker). A source left null is not offered, and without either
 * the card offers no add button.
 */
const companionSources: Readonly<Record<CompanionSource, (() => Promise<PickedGuest | undefined>) | null>> = {
  // Wrapped in a function so that the form opens on choosing, with the scan option passed along.
  scan: () => showGuestFormDialog({ scanFirst: true }),
  pick: showGuestPicker,
};

/** The other people on the booking, each reported as a line of its own, with add and remove. */
export function CompanionsCard({ stay }: { readonly stay: StayDetail }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const readable = useReadable();
  const navigate = useNavigate();
  const client = useQueryClient();
  const canWrite = useCan(sessionProvider, 'stay.write');
  // A cancelled stay keeps its companions readable, and each row still opens the guest, but the
  // add and remove buttons go, just as they do without the 'stay.write' permission.
  const editable = canWrite && stay.status !== 'cancelled';
  // Object.keys returns the keys in the order they are written, so the sheet offers 'scan' before
  // 'pick'. Setting 'scan' to null would leave ['pick'], and the sheet would still open with that
  // one choice.
  const sources = (Object.keys(companionSources) as CompanionSource[]).filter(
    (s) => companionSources[s] !== null,
  );

  // The whole addition is one action: a second tap while the sheet, the picker or the request is
  // open does nothing. The request answers with no body, so success is the request not failing.
  const addAction = useAction<void, boolean>({
    request: async () => {
      const source = await showChoiceSheet<CompanionSource>({
        title: (t) => t.addCompanion,
        choices: (t) =>
          sources.map((value) =>
            value === 'scan'
              ? { value, label: t.scanPassportNew, icon: <DocumentScannerIcon /> }
              : { value, label: t.pickFromGuests, icon: <PeopleIcon /> },
          ),
      });
      // Without a chosen source this stays undefined, and the next line then opens neither the
      // form nor the picker.
      const choose = source && companionSources[source];
      const guest = choose ? await choose() : undefined;
      // Backing out of the sheet, the form or the picker ends here with false: no request is sent,
      // and it does not count as a failure.
      if (!guest) return false;
      // A guest created by the scan form already exists at this point, so a refusal here leaves
      // that guest on record without joining the stay.
      await api().addStayCompanion(stay.id, guest.id);
      return true;
    },
    invalidate: async (c, added) => {
      // Nothing changed when no guest was added, so there is neither a reload nor a success
      // message.
      if (!added) return;
      // Awaited before the snack, so the message does not run ahead of the invalidation.
      await invalidateStayData(c, stay.id);
      showSnack(l10n.operationDone);
    },
  });
  const add = () => void addAction.run();

  // Asks by full name before removing. The companion is captured when the button is pressed, so
  // the question and the request concern the same person.
  const remove = (companion: Companion) =>
    showConfirmDialog({
      title: l10n.companions,
      text: l10n.removeCompanionConfirm(companion.fullName),
      confirmLabel: l10n.delete,
      // The braces drop the request's answer; the dialog only needs to know whether it failed.
      run: async () => {
        await api().removeStayCompanion(stay.id, companion.id);
      },
      // Goes by the client from the hook, since this path runs through the confirm dialog and not
      // through useAction, which hands its own client to invalidate.
      refresh: () => invalidateStayData(client, stay.id),
    });

  return (
    <StayCard label={l10n.companions}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <GroupIcon sx={{ fontSize: 20, color: scheme.outline }} aria-hidden />
        <Typography component="h2" variant="subtitle2" sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {`${l10n.companions} · ${stay.companions.length}`}
        </Typography>
        {editable && sources.length > 0 && (
          <Button
            size="small"
            startIcon={<PersonAddIcon />}
            disabled={addAction.busy}
            onClick={add}
            sx={{
              minWidth: 0,
              '& .label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
            }}
          >
            <span className="label">{l10n.addCompanion}</span>
          </Button>
        )}
      </Box>
      {stay.companions.length === 0 ? (
        <Typography variant="body2" sx={{ mt: 1, color: readable.outline }}>
          {l10n.noCompanions}
        </Typography>
      ) : (
        <List dense disablePadding sx={{ mt: 0.5 }}>
          {stay.companions.map((c) => (
            <ListItem
              key={c.id}
              disablePadding
              secondaryAction={
                editable && (
                  <Tooltip title={l10n.delete}>
                    <IconButton
                      edge="end"
                      aria-label={`${l10n.delete} ${c.fullName}`}
                      onClick={() => void remove(c)}
                    >
                      <PersonRemoveIcon />
                    </IconButton>
                  </Tooltip>
                )
              }
            >
              <ListItemButton onClick={() => void navigate(href('guestDetail', { id: c.id }))}>
                <ListItemAvatar sx={{ minWidth: 44 }}>
                  <Avatar sx={{ width: 32, height: 32, fontSize: 15 }}>{avatarLetter(c.fullName)}</Avatar>
                </ListItemAvatar>
                <ListItemText primary={c.fullName} secondary={companionSubtitle(c)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </StayCard>
  );
}

import SearchIcon from '@mui/icons-material/Search';
import {
  Avatar,
  Box,
  InputAdornment,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ApiException } from '@/core/api/api-exception';
import type { Guest } from '@/core/models/guests';
import { api } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { LoadingView } from '@/features/common/layout/query-view';
import { useLastAnswer } from '@/features/common/layout/use-last-answer';
import { showSnack } from '@/features/common/actions/snack-store';
import { actionErrorText } from '@/features/common/actions/use-action';
import { useKeyedAction } from '@/features/common/actions/use-keyed-action';
import { useUiScope, type UiScope } from '@/features/common/actions/ui-scope';
import { useL10n } from '@/l10n';
import { guestMergeSearchProvider, reloadGuestList } from './guest-providers';

/** The first character of a name for an avatar; a blank name shows a question mark. */
export const initialOf = (name: string) => [...name.trim()][0]?.toUpperCase() ?? '?';

const noGuests: readonly Guest[] = [];

function MergeTargetSheet({ control, mergedId }: { control: DialogControl<Guest>; mergedId: string }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // The query key follows the text, so an answer to an older text never shows; a failed search
  // keeps the results shown before it.
  const found = useLastAnswer(guestMergeSearchProvider, text);
  const results = (found.data ?? noGuests).filter((g) => g.id !== mergedId);
  const busy = found.isFetching;
  return (
    <HostedSheet handle={control} label={l10n.mergeGuest}>
      <Box sx={{ height: '70dvh', display: 'flex', flexDirection: 'column', p: 2, gap: 1.5 }}>
        <Typography variant="body2">{l10n.mergeGuestHint}</Typography>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder={l10n.search}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': l10n.search },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {busy ? (
            <LoadingView label={l10n.search} />
          ) : (
            <List>
              {results.map((g) => (
                <ListItem key={g.id} disablePadding>
                  <ListItemButton onClick={() => control.close(g)}>
                    <ListItemAvatar>
                      <Avatar>{initialOf(g.fullName)}</Avatar>
                    </ListItemAvatar>
                    <ListItemText primary={g.fullName} secondary={g.phone ?? undefined} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
        </Box>
      </Box>
    </HostedSheet>
  );
}

/** What a row action changed: null when the user stopped on the way, else the text to show. */
type Changed = { readonly snack: string | null } | null;

/** Merges the guest into one picked in a sheet: the picked guest stays and receives the bookings. */
async function mergeGuest(scope: UiScope, guest: Guest): Promise<Changed> {
  const { l10n } = scope;
  const keep = await showDialog<Guest>((control) => (
    <MergeTargetSheet control={control} mergedId={guest.id} />
  ));
  if (keep === undefined) return null;
  const yes = await confirmChoice({
    title: l10n.mergeGuest,
    body: `${guest.fullName} → ${keep.fullName}\n\n${l10n.mergeGuestHint}`,
    okLabel: l10n.mergeGuest,
  });
  if (!yes) return null;
  await api().mergeGuest(guest.id, keep.id);
  return { snack: l10n.operationDone };
}

/** Erases the guest's personal data after a confirmation; stays and payments remain. */
async function anonymizeGuest(scope: UiScope, guest: Guest): Promise<Changed> {
  const { l10n } = scope;
  const yes = await confirmChoice({
    title: l10n.guestAnonymize,
    body: l10n.guestAnonymizeConfirm(guest.fullName),
    okLabel: l10n.guestAnonymize,
    destructive: true,
  });
  if (!yes) return null;
  await api().anonymizeGuest(guest.id);
  return { snack: l10n.operationDone };
}

/** Deletes the guest after a confirmation; a guest with bookings is refused with the way out. */
async function deleteGuest(scope: UiScope, guest: Guest): Promise<Changed> {
  const { l10n } = scope;
  const yes = await confirmChoice({
    title: `${l10n.delete} — ${guest.fullName}`,
    body: l10n.deleteConfirm,
    okLabel: l10n.delete,
    destructive: true,
  });
  if (!yes) return null;
  await api().deleteGuest(guest.id);
  return { snack: null };
}

const works = { merge: mergeGuest, anonymize: anonymizeGuest, delete: deleteGuest } as const;
export type GuestRowAction = keyof typeof works;

/**
 * Merge, anonymize and delete of the guests' rows: one action per row at a time, from its first
 * question to the reload of the guest lists, with the refusal told in a snack.
 */
export function useGuestRowActions() {
  const scope = useUiScope();
  const action = useKeyedAction<string, () => Promise<Changed>, Changed>({
    request: (work) => work(),
    invalidate: (client, changed) => (changed === null ? undefined : reloadGuestList(client)),
    errorText: (text, error) =>
      error instanceof ApiException && error.code === 'GUEST_HAS_STAYS'
        ? text.l10n.guestHasStays
        : actionErrorText(text, error),
    onDone: (changed) => {
      if (changed?.snack) showSnack(changed.snack);
    },
  });
  const run = (guest: Guest, which: GuestRowAction) =>
    void action.run(guest.id, () => works[which](scope, guest));
  return { run, busy: action.busy };
}

/*
 * Shows a searchable sheet of guests and resolves with the one the user settles on. The typed text
 * drives guestPickerSearchProvider, whose answer fills the list; it also becomes the starting name
 * when a new guest is created instead. Both routes end in control.close with a guest, which hands
 * the result to whoever awaits showGuestPicker.
 */
import SearchIcon from '@mui/icons-material/Search';
import {
  Avatar,
  Box,
  InputAdornment,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  TextField,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Guest } from '@/core/models/guests';
import { GuestChips } from '@/features/common/display/guest-chips';
import { showGuestFormDialog } from '@/features/compliance';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';
import { LoadingView } from '@/features/common/layout/query-view';
import { useLastAnswer } from '@/features/common/layout/use-last-answer';
import { TonalButton } from '@/features/common/display/tonal-button';
import { useL10n } from '@/l10n';
import { guestPickerSearchProvider } from './stay-form-providers';

/** Whether a guest's row in the sheet carries marks: blacklisted, returning or VIP. */
export function pickerRowMarked(guest: Pick<Guest, 'blacklisted' | 'stayCount' | 'tags'>): boolean {
  // Two stays are the threshold for returning: a stayCount of 1 gives no mark, 2 does. Of the tags
  // only "vip" counts here, so a guest whose sole tag is something else has an unmarked row.
  return guest.blacklisted || guest.stayCount >= 2 || guest.tags.includes('vip');
}

/**
 * One row of the list. Spreading the name splits it by code point, so an initial outside the basic
 * Unicode range is not cut in half, and an empty name gives an empty avatar. The second line is
 * dropped entirely when there is neither a phone nor a mark.
 */
function GuestRow({ guest, onPick }: { guest: Guest; onPick: () => void }) {
  const marked = pickerRowMarked(guest);
  return (
    <ListItemButton onClick={onPick}>
      <ListItemAvatar>
        <Avatar aria-hidden>{[...guest.fullName][0] ?? ''}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={guest.fullName}
        secondary={
          guest.phone !== null || marked ? (
            <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              {guest.phone !== null && <span>{guest.phone}</span>}
              {marked && (
                <GuestChips
                  compact
                  blacklisted={guest.blacklisted}
                  returning={guest.stayCount >= 2}
                  tags={guest.tags}
                />
              )}
            </Box>
          ) : null
        }
        slotProps={{ secondary: { component: 'div' } }}
      />
    </ListItemButton>
  );
}

/**
 * One shared array for the time before any answer, so the fallback is the same object on each
 * render.
 */
const noGuests: readonly Guest[] = [];

function GuestPickerSheet({ control }: { control: DialogControl<Guest> }) {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // Tells createGuest, after its await, whether this sheet is still mounted. A ref is used because
  // the value must be current inside an already running function and should not cause a render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; with the initial value alone the ref would stay false and a created
    // guest would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Every keystroke searches. The list shows the newest text that was answered, so a failed
  // search keeps the rows shown before it.
  const found = useLastAnswer(guestPickerSearchProvider, query);
  const rows = found.data ?? noGuests;
  const loading = found.isFetching;

  const createGuest = async () => {
    const guest = await showGuestFormDialog({ initialName: query });
    // The sheet may have gone while the guest form was open, and the form may have been closed
    // without a guest; in either case there is nothing to close with.
    if (guest && open.current) control.close(guest);
  };

  return (
    <HostedSheet handle={control} label={l10n.selectGuest}>
      <Box sx={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 2, pb: 1 }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={query}
            placeholder={`${l10n.search} (${l10n.guestName}/${l10n.phone})`}
            onChange={(e) => setQuery(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': `${l10n.search} (${l10n.guestName}/${l10n.phone})` },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TonalButton label={l10n.newGuest} disabled={false} onClick={() => void createGuest()} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {loading ? (
            <LoadingView label={l10n.search} />
          ) : (
            <List>
              {rows.map((g) => (
                <GuestRow key={g.id} guest={g} onPick={() => control.close(g)} />
              ))}
            </List>
          )}
        </Box>
      </Box>
    </HostedSheet>
  );
}

/**
 * Finds a guest on record by name or phone, or creates one through the guest form, and answers that
 * guest; nothing when the sheet is closed otherwise.
 */
export function showGuestPicker(): Promise<Guest | undefined> {
  return showDialog<Guest>((control) => <GuestPickerSheet control={control} />);
}

/*
 * Draws the day's arrivals or departures as a card of rows, each leading to its stay, with an
 * optional button for checking in or out on the spot. One `arrivals` flag, handed from the card to
 * its rows' buttons, decides the badges, the registration text and which dialog opens. The
 * button's action reports back whether a check-in took place, and only then are the stay's data
 * reloaded and a message shown.
 */
import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import {
  Avatar,
  Box,
  Card,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useNavigate } from 'react-router';
import { localShortDate } from '@/core/date-format';
import type { StayBrief } from '@/core/models/tasks';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { useCurrentCommunity } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { showSnack } from '@/features/common/actions/snack-store';
import { useAction } from '@/features/common/actions/use-action';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { GuestChips } from '@/features/common/display/guest-chips';
import { HourlyDateSpan } from '@/features/common/display/hourly-date-span';
import { TonalButton } from '@/features/common/display/tonal-button';
import { withOpacity } from '@/features/common/themes/argb';
import { useReadable, useScheme } from '@/features/common/themes/jyb';
import {
  confirmDirtyCheckIn,
  invalidateStayData,
  showCheckInDialog,
  showCheckoutDialog,
} from '@/features/stays';
import { useL10n } from '@/l10n';

/**
 * Fill and border are the scheme's error colour thinned to different strengths, while the text
 * takes the readable variant, so it stays legible on the tinted ground.
 */
function DirtyBadge() {
  const l10n = useL10n();
  const readable = useReadable();
  const scheme = useScheme();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: withOpacity(scheme.error, 0.2),
        border: `1px solid ${withOpacity(scheme.error, 0.7)}`,
      }}
    >
      <CleaningServicesOutlinedIcon sx={{ fontSize: 14 }} aria-hidden />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: readable.error }}>{l10n.dirtyTag}</Typography>
    </Box>
  );
}

/**
 * The one-tap check-in of an arrival or check-out of a departure. A dirty unit is confirmed first;
 * a check-out opens on the stay as the server has it now. Locked from the tap until the dialog it
 * opened has ended, so that a quick second tap opens nothing more.
 */
function QuickMovementButton({ stay, arrival }: { stay: StayBrief; arrival: boolean }) {
  const scope = useUiScope();
  const { l10n } = scope;
  // The boolean means "checked in here", not "the request went well". It steers both `invalidate`
  // and the message after the run.
  const movement = useAction<void, boolean>({
    request: async () => {
      if (arrival) {
        // Declining the warning ends the action with false: no check-in dialog, no reload and no
        // message.
        if (stay.unitClean === 'dirty' && !(await confirmDirtyCheckIn(scope))) return false;
        // The dialog's own answer becomes the result, so a cancelled check-in counts like a
        // declined warning.
        return showCheckInDialog(scope, stay.stayId, `${stay.unitCode} ${stay.guestName}`);
      }
      // A row holds only the brief of a stay, while the check-out dialog works on the full detail,
      // so that is fetched first. The button is busy during this request too.
      const detail = await api().stayDetail(stay.stayId);
      // The dialog is not opened over the page that came instead (it asks the scope).
      await showCheckoutDialog(scope, detail);
      // False however the check-out dialog ended, so this button adds neither a reload nor a
      // message of its own after a check-out.
      return false;
    },
    // Runs for true only. A cancelled arrival returns undefined here and leaves the cached data as
    // they are.
    invalidate: (client, checkedIn) => (checkedIn ? invalidateStayData(client, stay.stayId) : undefined),
  });
  // Compared with `=== true`, so that false and a run that yields no value both stay silent.
  return (
    <TonalButton
      label={arrival ? l10n.doCheckIn : l10n.doCheckOutShort}
      disabled={movement.busy}
      onClick={() =>
        void movement.run().then((checkedIn) => {
          if (checkedIn === true) showSnack(l10n.operationDone);
        })
      }
    />
  );
}

export function MovementCard({
  title,
  empty,
  stays,
  arrivals,
}: {
  title: string;
  empty: string;
  stays: readonly StayBrief[];
  /**
   * Picks the direction for the whole card; a list must not mix arrivals with departures.
   */
  arrivals: boolean;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  const navigate = useNavigate();
  // Null when no single community is chosen. The rows then put the community's name, if there is
  // one, before the dates, because units of several communities can stand in one list.
  const community = useCurrentCommunity();
  // Governs the quick button in both directions: the same permission shows the check-out button on
  // departures. The row itself stays tappable without it.
  const mayCheckIn = useCan(sessionProvider, 'stay.checkin');
  // Month and day; a text that isn't a date is shown as it came.
  const day = (text: string) => localShortDate(l10n.localeName, text);
  return (
    <Card variant="outlined" component="section" aria-label={title} sx={{ minWidth: 0 }}>
      <Typography component="h2" variant="h6" sx={{ px: 2, pt: 1.5 }}>
        {title}
      </Typography>
      {stays.length === 0 ? (
        <Typography sx={{ color: scheme.onSurfaceVariant, px: 2, py: 1.5 }}>{empty}</Typography>
      ) : (
        <List dense>
          {stays.map((s) => {
            // Only arrivals carry the warning, since the state of the unit matters to the guest
            // about to move in. A departure from a dirty unit shows no badge.
            const dirty = arrivals && s.unitClean === 'dirty';
            // Decides whether the chips are drawn at all. If this and `dirty` are both false, the
            // badge line is left out, so no empty gap remains under the dates.
            const chips = s.blacklisted || s.returning;
            // The avatar takes the first character of the unit code, A for A101. The code is
            // spread into an array first, so that a character made of two UTF-16 units is not cut
            // in half, and an empty code gives an empty avatar. The second line is put together in
            // order: community name, then dates or the hourly span, then for arrivals the
            // registration state, and the badges below.
            return (
              // The quick button stands beside the row, not over it: its label is wider than the
              // room a list keeps for a trailing icon, and the texts wrap before it.
              <ListItem key={s.stayId} disablePadding sx={{ display: 'flex', alignItems: 'center' }}>
                <ListItemButton
                  onClick={() => void navigate(href('stayDetail', { id: s.stayId }))}
                  sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  <ListItemAvatar sx={{ minWidth: 44 }}>
                    <Avatar
                      sx={{
                        width: 32,
                        height: 32,
                        fontSize: 14,
                        bgcolor: scheme.primaryContainer,
                        color: scheme.onSurfaceVariant,
                      }}
                    >
                      {[...s.unitCode][0] ?? ''}
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={`${s.unitCode} · ${s.guestName}`}
                    // The second line holds the badges' boxes, which a paragraph may not.
                    slotProps={{ secondary: { component: 'div' } }}
                    secondary={
                      <>
                        {community === null && s.communityName ? `${s.communityName} · ` : ''}
                        {s.hourly ? (
                          <HourlyDateSpan day={s.checkIn} startTime={s.startTime} endTime={s.endTime} short />
                        ) : (
                          `${day(s.checkIn)} → ${day(s.checkOut)}`
                        )}
                        {arrivals ? ` · ${s.registered ? l10n.registered : l10n.notRegistered}` : ''}
                        {(dirty || chips) && (
                          <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
                            {dirty && <DirtyBadge />}
                            {chips && (
                              <GuestChips
                                blacklisted={s.blacklisted}
                                returning={s.returning}
                                tags={[]}
                                compact
                              />
                            )}
                          </Box>
                        )}
                      </>
                    }
                  />
                </ListItemButton>
                {mayCheckIn && (
                  <Box sx={{ flexShrink: 0, pr: 1 }}>
                    <QuickMovementButton stay={s} arrival={arrivals} />
                  </Box>
                )}
              </ListItem>
            );
          })}
        </List>
      )}
    </Card>
  );
}

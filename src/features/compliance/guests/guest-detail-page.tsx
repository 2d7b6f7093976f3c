/*
 * Shows one guest by id: a profile card and, below it, a card with the stays. The page loads the
 * profile first; the history card mounts inside the loaded view, so its own query starts only when
 * the profile is there. Users who may write get an edit button that opens the guest form on the
 * loaded guest. After a save the page does not take over the form's answer but invalidates the
 * profile, so what it shows comes from its queries alone.
 */
import Badge from '@mui/icons-material/Badge';
import Edit from '@mui/icons-material/Edit';
import Mail from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import Shield from '@mui/icons-material/Shield';
import Translate from '@mui/icons-material/Translate';
import {
  Avatar,
  Box,
  Card,
  CardContent,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Guest } from '@/core/models/guests';
import { currencySymbol, money } from '@/core/money';
import { useCan } from '@/core/permission-hooks';
import { href } from '@/core/routes/route-table';
import { sessionProvider } from '@/core/session/session-store';
import { GuestChips } from '@/features/common/display/guest-chips';
import { HourlyDateSpan } from '@/features/common/display/hourly-date-span';
import { useKeptColumnScroll } from '@/features/common/lists/kept-scroll';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { StatusChip } from '@/features/common/display/status-chip';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { initialOf } from './guest-actions';
import { historyTail, historyTitle, identityLine, nightlySpan } from './guest-detail-rules';
import { showGuestFormDialog } from './guest-form-dialog';
import { guestDetailProvider, guestHistoryProvider, invalidateGuestProfile } from './guest-providers';

/**
 * Does not test its content, so the caller must leave the whole line out when there is no value;
 * otherwise an icon would stand alone. The icon may not shrink, so a long text wraps beside it at
 * full icon size.
 */
function InfoLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.5,
        '& .MuiSvgIcon-root': { fontSize: 18, color: 'text.secondary', flexShrink: 0 },
      }}
    >
      {icon}
      {/* May shrink, so that a long address wraps inside the card. */}
      <Typography variant="body2" sx={{ minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Each optional line tests its own value, so null and an empty text both leave it out, icon or
 * heading included. The blacklist reason needs the flag as well as a text. For an anonymized guest
 * a shield replaces the initial and the stay count is left out.
 */
function ProfileCard({ guest }: { guest: Guest }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const anonymized = guest.anonymizedAt !== null;
  // Null when the guest has none of the identity parts, and then the badge line is dropped. With
  // only the number X1 and gender F the English line reads "X1 · Female".
  const identity = identityLine(l10n, guest);
  return (
    <Card>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Avatar
            sx={{
              width: 48,
              height: 48,
              bgcolor: guest.blacklisted ? scheme.errorContainer : undefined,
              color: guest.blacklisted ? scheme.onErrorContainer : undefined,
            }}
          >
            {anonymized ? <Shield /> : <Typography variant="h6">{initialOf(guest.fullName)}</Typography>}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="h6" component="h2">
              {guest.fullName}
            </Typography>
            {!anonymized && <Typography variant="body2">{l10n.staysCount(guest.stayCount)}</Typography>}
          </Box>
        </Box>
        <Box sx={{ mt: 1.25 }}>
          <GuestChips blacklisted={guest.blacklisted} returning={guest.stayCount >= 2} tags={guest.tags} />
        </Box>
        {guest.blacklisted && guest.blacklistReason && (
          <Typography variant="body2" color="error" sx={{ mt: 0.75 }}>
            {`${l10n.blacklistReason}: ${guest.blacklistReason}`}
          </Typography>
        )}
        <Divider sx={{ my: 1.5 }} />
        {guest.phone && <InfoLine icon={<Phone />}>{guest.phone}</InfoLine>}
        {guest.email && <InfoLine icon={<Mail />}>{guest.email}</InfoLine>}
        {guest.language && (
          <InfoLine icon={<Translate />}>{`${l10n.guestLanguage}: ${guest.language}`}</InfoLine>
        )}
        {identity !== null && <InfoLine icon={<Badge />}>{identity}</InfoLine>}
        {guest.preferences && (
          <Box sx={{ mt: 1 }}>
            <Typography variant="subtitle2">{l10n.preferences}</Typography>
            <Typography variant="body2">{guest.preferences}</Typography>
          </Box>
        )}
        {guest.note && (
          <Box sx={{ mt: 1 }}>
            <Typography variant="subtitle2">{l10n.note}</Typography>
            <Typography variant="body2">{guest.note}</Typography>
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Has a query and a view of its own, so that loading or a failure of the history is shown inside
 * this card while the profile above stays as it is.
 */
function HistoryCard({ guestId }: { guestId: string }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const history = useQuery(guestHistoryProvider(guestId));
  // The totals come as one line per currency, since amounts in different currencies cannot be
  // added; the currency is also the React key, so it must not repeat. A null `paid` hides the
  // amount but keeps the stays and nights. An hourly stay shows its day with the times, a nightly
  // one its span: 2026-05-01 to 2026-05-04 counts 3 nights. `historyTail` brings its own leading
  // separator, so nothing is put before it here, and it may be empty.
  const content = (
    <QueryView
      query={history}
      isEmpty={(h) => h.rows.length === 0}
      emptyText={l10n.noStayHistory}
      loadingLabel={l10n.stayHistory}
    >
      {({ rows, totals }) => (
        <>
          {totals.map((t) => (
            <Box
              key={t.currency}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'space-between',
                columnGap: 1.5,
                rowGap: 0.25,
              }}
            >
              <Typography variant="body2">{`${l10n.staysCount(t.stays)} · ${l10n.nights(t.nights)}`}</Typography>
              {t.paid !== null && (
                <Typography variant="subtitle1">
                  {`${l10n.totalPaid} ${currencySymbol(t.currency)}${money(t.paid)}`}
                </Typography>
              )}
            </Box>
          ))}
          <Divider sx={{ mt: 1 }} />
          <List dense disablePadding>
            {rows.map((r) => (
              <ListItem key={r.stayId} disablePadding>
                <ListItemButton onClick={() => void navigate(href('stayDetail', { id: r.stayId }))}>
                  <ListItemAvatar sx={{ minWidth: 44 }}>
                    <Avatar sx={{ width: 32, height: 32, fontSize: 14 }}>{initialOf(r.unitCode)}</Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={historyTitle(r)}
                    secondary={
                      <>
                        {r.hourly ? (
                          <HourlyDateSpan day={r.checkIn} startTime={r.startTime} endTime={r.endTime} />
                        ) : (
                          nightlySpan(l10n, r)
                        )}
                        {historyTail(l10n, r)}
                      </>
                    }
                  />
                  <StatusChip status={r.status} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </>
      )}
    </QueryView>
  );
  // The heading stands outside the query view, so the card keeps its title while the history
  // loads, is empty or fails.
  return (
    <Card>
      <CardContent>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1 }}>
          {l10n.stayHistory}
        </Typography>
        {content}
      </CardContent>
    </Card>
  );
}

/** One guest: the profile and the stays with their totals. */
export function GuestDetailPage({ guestId }: { guestId: string }) {
  const l10n = useL10n();
  const client = useQueryClient();
  // Only decides whether the edit button shows; the profile and the history are displayed without
  // this permission too.
  const canWrite = useCan(sessionProvider, 'guest.write');
  const detail = useQuery(guestDetailProvider(guestId));
  // Undefined until the first answer. After a failed reload the query still holds the older guest,
  // which is why `actions` tests `isError` as well.
  const guest = detail.data;

  // Takes the guest as an argument, so the form works on the one shown at the click. A reload
  // behind the open dialog does not change the values being edited.
  const edit = async (g: Guest) => {
    const saved = await showGuestFormDialog({ existing: g });
    if (saved === undefined) return;
    // The answer of the form serves only as the sign that something was saved. Without this call
    // the page could go on showing the values from before the edit.
    await invalidateGuestProfile(client, g.id);
  };

  // Back from a stay opened from the history finds the page scrolled as it was left.
  const keepScroll = useKeptColumnScroll('guest');
  // All four conditions are needed: the permission, a loaded guest, one that is not anonymized,
  // and a query without an error. The last keeps the form from starting with old data after a
  // reload that failed.
  const actions =
    canWrite && guest && guest.anonymizedAt === null && !detail.isError ? (
      <Tooltip title={l10n.edit}>
        <IconButton color="inherit" aria-label={l10n.edit} onClick={() => void edit(guest)}>
          <Edit />
        </IconButton>
      </Tooltip>
    ) : undefined;

  // The view hands over the loaded guest, so the cards need no test for undefined. The scrolling
  // box is inside the view, so its ref is attached only once there is content, though the history
  // may still be loading then. `minHeight: 0` lets the box become smaller than its content;
  // without it the flex layout would stretch the box instead of scrolling it.
  const body = (
    <QueryView query={detail} loadingLabel={l10n.guestDetail}>
      {(loaded) => (
        <Box
          ref={keepScroll}
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 840, mx: 'auto' }}>
            <ProfileCard guest={loaded} />
            <HistoryCard guestId={guestId} />
          </Box>
        </Box>
      )}
    </QueryView>
  );
  return (
    <PageFrame title={l10n.guestDetail} actions={actions}>
      {body}
    </PageFrame>
  );
}

/*
 * Draws the More page from one context object that gathers the session's permissions, the window
 * width and the availability of guest reporting. That context filters the navigation entries and
 * decides which cards appear below them, so the rules themselves stay in the entries module and
 * this code only lays out the result. The settings card closes the page whatever the permissions
 * are. Most rows navigate to a path, while others open a dialog or picker or sign the user out.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import { href } from '@/core/routes/route-table';
import Business from '@mui/icons-material/Business';
import DarkMode from '@mui/icons-material/DarkMode';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Hub from '@mui/icons-material/Hub';
import ImportExport from '@mui/icons-material/ImportExport';
import Language from '@mui/icons-material/Language';
import LockClock from '@mui/icons-material/LockClock';
import Logout from '@mui/icons-material/Logout';
import Password from '@mui/icons-material/Password';
import Receipt from '@mui/icons-material/Receipt';
import Shield from '@mui/icons-material/Shield';
import Storefront from '@mui/icons-material/Storefront';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Box, Card, List, ListItem } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useIsCompact } from '@/features/common/layout/layout';
import { pickLanguageCentred, signOut } from '@/features/common/actions/account-actions';
import { languageChoice, languageName } from '@/features/common/fields/languages';
import { AppTheme } from '@/features/common/themes/app-theme';
import { useReadable } from '@/features/common/themes/jyb';
import { showThemePicker } from '@/features/common/themes/theme-picker';
import { showChangePasswordDialog } from '@/features/common/dialogs/change-password-dialog';
import { sayWhileShown, useUiScope } from '@/features/common/actions/ui-scope';
import { anyErrText } from '@/features/common/actions/err-text';
import { showAddExpenseDialog } from '@/features/finance';
import { sessionCan, type PermissionKey } from '@/core/permissions';
import { sessionCanRoute } from '@/core/route-perms';
import { useGuestReportAvailable } from '@/core/session/guest-report-availability';
import { useShallow } from 'zustand/react/shallow';
import { useSession } from '@/core/session/session-store';
import { useChosenLocale } from '@/core/settings/locale-controller';
import { useKeptColumnScroll } from '@/features/common/lists/kept-scroll';
import { OnboardingMoreEntries } from '@/features/onboarding';
import { useThemeSetting } from '@/core/settings/theme-controller';
import { BaseCurrencyRow } from './base-currency-row';
import { moreCards, moreNavEntries, type MoreContext } from './more-entries';
import { moreIcons } from './more-icons';
import { SettingsRow } from './settings-row';

/** A card of rows separated by thin dividers; nothing when it has no rows. */
function RowsCard({ rows }: { rows: readonly ReactNode[] }) {
  if (rows.length === 0) return null;
  // With three rows, those at index 0 and 1 get a divider and the last gets none. The list item is
  // keyed by position while the row inside keeps its own key. When a row appears in the middle,
  // such as the base currency, each later position holds a row with another key, so React mounts
  // it afresh instead of handing it the state of its neighbour.
  return (
    <Card>
      <List disablePadding>
        {rows.map((row, i) => (
          <ListItem key={i} disablePadding divider={i < rows.length - 1}>
            {row}
          </ListItem>
        ))}
      </List>
    </Card>
  );
}

/**
 * One element serves every gap on the page, which is fine because React elements are immutable and
 * this one holds no state.
 */
const gap = <Box sx={{ height: 16 }} />;

/** The tab page of "/more": every page without a place of its own, the settings and the account. */
export function MorePage() {
  const scope = useUiScope();
  const l10n = scope.l10n;
  const navigate = useNavigate();
  const readable = useReadable();
  const narrow = useIsCompact();
  // The permission data that decides the entries and cards.
  const session = useSession(useShallow((s) => ({ perms: s.perms, role: s.role, superadmin: s.superadmin })));
  const guestReportAvailable = useGuestReportAvailable();
  const locale = useChosenLocale();
  const themeSetting = useThemeSetting();
  const client = useQueryClient();

  // Built anew on each render, so a change of window width, permissions or guest reporting reaches
  // both the entries and the cards at once.
  const ctx: MoreContext = {
    narrow,
    // Both checks read the session picked from the store above, not the store directly. The
    // shallow comparison there re-renders the page only when the permissions, the role or the
    // superadmin flag change, so a check that needs another session field must have it added to
    // that selection.
    canRoute: (path) => sessionCanRoute(session, path),
    can: (key: PermissionKey) => sessionCan(session, key),
    channelRequestsEnabled: sessionCan(session, 'booking.requests'),
    guestReportAvailable,
    superadmin: session.superadmin,
  };
  // A session that may open the finance page gets neither the month lock card nor the add expense
  // card, since both require that page to be closed to it.
  const cards = moreCards(ctx);
  // The properties to record it on may fail to load: then no dialog opens and the failure is told.
  const openAddExpense = () =>
    void showAddExpenseDialog(scope, client).catch((error: unknown) => {
      sayWhileShown(scope, anyErrText(scope, error));
    });
  // Returns a click handler instead of navigating at once, so it can be called while rendering.
  // Passing the navigation itself would leave the page during the render.
  const push = (path: string) => () => void navigate(path);
  // Back from a page opened here finds the list of entries scrolled as it was left.
  const keepScroll = useKeptColumnScroll('more');
  // Filtering keeps the table's order. On a wide window the entries that need a narrow one drop
  // out, even when the session may open their pages. The push entry's condition is constantly
  // true, so the list holds at least that one.
  const nav = moreNavEntries.filter((e) => e.shown(ctx));
  // Builds a card with a single row, where the path is both the target and the key. It adds no
  // space of its own, so the caller places the gap.
  const card = (icon: ReactNode, title: string, path: string, subtitle?: string, testKey?: string) => (
    <RowsCard
      rows={[
        <SettingsRow
          key={path}
          icon={icon}
          title={title}
          subtitle={subtitle}
          onClick={push(path)}
          testKey={testKey}
        />,
      ]}
    />
  );

  const chosenLanguage = languageChoice(locale);
  // Without an explicit choice the theme follows the system, and the subtitle then shows the
  // system text followed by the name of the light theme. An explicit choice shows its own name
  // alone.
  const themeSubtitle =
    themeSetting.explicit !== null
      ? AppTheme.label(themeSetting.explicit, l10n)
      : `${l10n.themeSystem} · ${AppTheme.label(themeSetting.light, l10n)}`;

  // The currency row is spread in from an array of one or none. A plain "condition && row" would
  // leave false in the list, and the rows card would count it and draw an empty item for it.
  const settings: ReactNode[] = [
    <SettingsRow
      key="language"
      icon={<Language />}
      title={l10n.language}
      subtitle={chosenLanguage === '' ? l10n.languageSystem : languageName(chosenLanguage)}
      onClick={() => void pickLanguageCentred(l10n)}
    />,
    <SettingsRow
      key="theme"
      icon={<DarkMode />}
      title={l10n.themeTitle}
      subtitle={themeSubtitle}
      onClick={showThemePicker}
    />,
    ...(cards.baseCurrency ? [<BaseCurrencyRow key="currency" />] : []),
    <SettingsRow
      key="perms"
      icon={<VerifiedUser />}
      title={l10n.myPermsTitle}
      subtitle={l10n.myPermsSubtitle}
      onClick={push(href('myPermissions'))}
      testKey="more_my_perms"
    />,
    <SettingsRow
      key="password"
      icon={<Password />}
      title={l10n.changePassword}
      onClick={() => showChangePasswordDialog(scope)}
      noChevron
    />,
    <SettingsRow
      key="logout"
      icon={<Logout />}
      title={l10n.logout}
      onClick={signOut}
      noChevron
      color={readable.error}
    />,
    <SettingsRow
      key="delete"
      icon={<DeleteForever />}
      title={l10n.deleteAccount}
      onClick={push(href('deleteAccount'))}
      noChevron
      color={readable.error}
      testKey="more_delete_account"
    />,
  ];

  // This box is the scrolling element, so the ref that keeps the scroll position has to sit on it.
  // The bottom padding adds the device's safe area to the usual 16 pixels, which lets the last row
  // scroll clear of it.
  return (
    <Box ref={keepScroll} sx={{ overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <OnboardingMoreEntries />
      {nav.length > 0 && (
        <>
          <RowsCard
            rows={nav.map((e) => {
              // The variable needs its capital letter, because JSX takes a lower-case name for an
              // HTML tag.
              const Icon = moreIcons[e.icon];
              return (
                <SettingsRow key={e.path} icon={<Icon />} title={e.label(l10n)} onClick={push(e.path)} />
              );
            })}
          />
          {gap}
        </>
      )}
      {cards.monthLock && (
        <>
          {card(<LockClock />, l10n.monthLockTitle, href('periodLocks'))}
          {gap}
        </>
      )}
      {cards.addExpense && (
        <>
          <RowsCard
            rows={[
              <SettingsRow
                key="expense"
                icon={<Receipt />}
                title={l10n.addExpense}
                onClick={openAddExpense}
              />,
            ]}
          />
          {gap}
        </>
      )}
      {cards.privacy && card(<Shield />, l10n.privacyTitle, href('privacy'))}
      {gap}
      {cards.organization &&
        card(<Business />, l10n.orgSettingsTitle, href('orgSettings'), l10n.orgSettingsSubtitle)}
      {cards.directBooking &&
        card(
          <Storefront />,
          l10n.directPageTitle,
          href('directBooking'),
          l10n.directPageSubtitle,
          'more_direct_booking',
        )}
      {cards.channels && card(<Hub />, l10n.channelsTitle, href('channels'), l10n.channelsSubtitle)}
      {cards.admin && (
        <>
          {card(<AdminPanelSettings />, l10n.adminTitle, href('admin'))}
          {gap}
        </>
      )}
      {cards.importExport && card(<ImportExport />, l10n.importExport, href('moreImpexp'))}
      {gap}
      <RowsCard rows={settings} />
    </Box>
  );
}

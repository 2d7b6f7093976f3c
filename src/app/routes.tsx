import type { ComponentType } from 'react';
import { useLocation, useParams, useSearchParams, type RouteObject } from 'react-router';
import { routeEntries, type RouteArgs, type RouteEntry, type RouteId } from '@/core/routes/route-table';
import { useL10n } from '@/l10n';
import { FadePage } from './fade-page';
import { PlaceholderPage } from './placeholder-page';
import { SplashPage } from './splash-page';

/** Loads a page's module on demand and gives the component that shows it. */
type PageLoader<A> = () => Promise<ComponentType<A>>;

/**
 * The page of every route, loaded when its route is first opened; null for a page not written yet,
 * which shows the route's title until then. A page is given what its route's `args` read from the
 * location (see the route table in core/routes).
 */
const pages: { readonly [I in RouteId]: PageLoader<RouteArgs<I>> | null } = {
  splash: async () => SplashPage,
  login: async () => (await import('@/features/login/login-page')).LoginPage,
  signup: async () => (await import('@/features/login/signup-page')).SignupPage,
  acceptInvite: async () => (await import('@/features/login/accept-invite-page')).AcceptInvitePage,
  forgotPassword: async () => (await import('@/features/login/forgot-password-page')).ForgotPasswordPage,

  today: async () => (await import('@/features/today/today-page')).TodayPage,
  calendar: async () => (await import('@/features/calendar/calendar-page')).CalendarPage,
  board: async () => (await import('@/features/calendar/board/room-board-page')).RoomBoardPage,
  monthly: async () => (await import('@/features/calendar/monthly/month-summary-page')).MonthSummaryPage,
  stays: async () => (await import('@/features/stays/stays-page')).StaysPage,
  finance: async () => (await import('@/features/finance/finance-page')).FinancePage,
  guests: async () => (await import('@/features/compliance/guests-page')).GuestsPage,
  tasks: async () => (await import('@/features/tasks/tasks-page')).TasksPage,
  reports: async () => (await import('@/features/finance/reports/reports-page')).ReportsPage,
  units: async () => (await import('@/features/properties/units/units-page')).UnitsPage,
  communities: async () => (await import('@/features/properties/communities/communities-page')).CommunitiesPage,
  staff: async () => (await import('@/features/permissions/staff/staff-page')).StaffPage,
  audit: async () => (await import('@/features/audit/audit-page')).AuditPage,
  more: async () => (await import('@/features/more/more-page')).MorePage,
  impexp: async () => (await import('@/features/finance/impexp/impexp-page')).ImpExpPage,

  tapeLandscape: async () => (await import('@/features/calendar/tape-landscape-page')).TapeLandscapePage,
  rateCalendarLandscape: async () =>
    (await import('@/features/rates/calendar/rate-calendar-landscape-page')).RateCalendarLandscapePage,
  onboardingWizard: async () =>
    (await import('@/features/onboarding/onboarding-wizard-page')).OnboardingWizardPage,
  stayForm: async () => (await import('@/features/stays/stay-form/stay-form-page')).StayFormPage,
  stayDetail: async () => (await import('@/features/stays/stay-detail-page')).StayDetailPage,
  moreGuests: async () => (await import('@/features/compliance/guests-page')).GuestsPage,
  guestDetail: async () => (await import('@/features/compliance/guest-detail-page')).GuestDetailPage,
  bookingRequests: async () =>
    (await import('@/features/channels/booking-requests/booking-requests-page')).BookingRequestsPage,
  channelRequests: async () =>
    (await import('@/features/channels/requests/channel-requests-page')).ChannelRequestsPage,
  moreBoard: async () => (await import('@/features/calendar/board/room-board-page')).RoomBoardPage,
  moreMonthly: async () => (await import('@/features/calendar/monthly/month-summary-page')).MonthSummaryPage,
  moreUnits: async () => (await import('@/features/properties/units/units-page')).UnitsPage,
  moreCommunities: async () => (await import('@/features/properties/communities/communities-page')).CommunitiesPage,
  moreStaff: async () => (await import('@/features/permissions/staff/staff-page')).StaffPage,
  roles: async () => (await import('@/features/permissions/roles-overview-page')).RolesOverviewPage,
  userPermissions: async () =>
    (await import('@/features/permissions/user-permissions-page')).UserPermissionsPage,
  myPermissions: async () => (await import('@/features/permissions/my-permissions-page')).MyPermissionsPage,
  periodLocks: async () =>
    (await import('@/features/finance/period-locks/period-locks-page')).PeriodLocksPage,
  backdated: async () =>
    (await import('@/features/finance/backdated/backdated-payments-page')).BackdatedPaymentsPage,
  moreTasks: async () => (await import('@/features/tasks/tasks-page')).TasksPage,
  moreReports: async () => (await import('@/features/finance/reports/reports-page')).ReportsPage,
  moreAudit: async () => (await import('@/features/audit/audit-page')).AuditPage,
  privacy: async () => (await import('@/features/organization/privacy/privacy-page')).PrivacyPage,
  deleteAccount: async () => (await import('@/features/organization/privacy/delete-account-page')).DeleteAccountPage,
  channels: async () => (await import('@/features/channels/channels-page')).ChannelsPage,
  orgSettings: async () => (await import('@/features/organization/org-settings-page')).OrgSettingsPage,
  directBooking: async () =>
    (await import('@/features/direct-booking/direct-booking-page')).DirectBookingPage,
  channexConnect: async () =>
    (await import('@/features/channels/channex-web-view-page')).ChannexWebViewPage,
  admin: async () => (await import('@/features/admin/admin-page')).AdminPage,
  unitRates: async () => (await import('@/features/rates/setup/rate-rules-page')).RateRulesPage,
  roomTypeRates: async () => (await import('@/features/rates/setup/rate-rules-page')).RateRulesPage,
  unitPlans: async () => (await import('@/features/rates/setup/rate-plans-page')).RatePlansPage,
  roomTypePlans: async () => (await import('@/features/rates/setup/rate-plans-page')).RatePlansPage,
  roomTypes: async () => (await import('@/features/rates/setup/room-types-page')).RoomTypesPage,
  messageTemplates: async () =>
    (await import('@/features/messages/message-templates-page')).MessageTemplatesPage,
  outbox: async () => (await import('@/features/messages/outbox-page')).OutboxPage,
  automations: async () => (await import('@/features/messages/automations-page')).AutomationsPage,
  pushPrefs: async () => (await import('@/features/permissions/push-prefs-page')).PushPrefsPage,
  guestReport: async () => (await import('@/features/compliance/guest-report-page')).GuestReportPage,
  reportBatches: async () => (await import('@/features/compliance/report-batches-page')).ReportBatchesPage,
  nightAudit: async () => (await import('@/features/finance/night-audit/night-audit-page')).NightAuditPage,
  rateCalendar: async () => (await import('@/features/rates/calendar/rate-calendar-page')).RateCalendarPage,
  moreImpexp: async () => (await import('@/features/finance/impexp/impexp-page')).ImpExpPage,
  unitMeters: async () => (await import('@/features/properties/units/meters-page')).MetersPage,
  unitBlocks: async () => (await import('@/features/properties/units/blocks-page')).BlocksPage,
  unitIcal: async () => (await import('@/features/properties/units/ical-page')).IcalPage,
};

/** Whether a route still shows its placeholder (for tests and the gallery). */
export const isPlaceholder = (id: RouteId): boolean => pages[id] === null;

function placeholder(entry: RouteEntry): ComponentType {
  return function Placeholder() {
    return <PlaceholderPage title={entry.title(useL10n())} />;
  };
}

/** A page component given its arguments from the location. */
function withArgs(entry: RouteEntry, Page: ComponentType<object>): ComponentType {
  return function RoutedPage() {
    const params = useParams();
    const [query] = useSearchParams();
    const { state } = useLocation();
    return <Page {...entry.args({ params, query, state })} />;
  };
}

function pageRoute(entry: RouteEntry): RouteObject {
  return {
    id: entry.id,
    path: entry.path,
    handle: { kind: entry.kind },
    lazy: async () => {
      const load = pages[entry.id] as PageLoader<object> | null;
      const Page = load ? withArgs(entry, await load()) : placeholder(entry);
      if (entry.kind === 'page') return { Component: Page };
      return {
        Component: function Faded() {
          return (
            <FadePage>
              <Page />
            </FadePage>
          );
        },
      };
    },
  };
}

/** The gallery of shared components; built into development and test builds only. */
export const galleryEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_GALLERY === '1';

// Found by pattern so that a build without the gallery module still builds.
const galleryModule = import.meta.glob<{ GalleryPage: ComponentType }>(
  '/src/features/common/gallery/gallery-page.tsx',
);

const galleryRoute: RouteObject = {
  id: 'gallery',
  path: '/__gallery',
  lazy: async () => {
    const [load] = Object.values(galleryModule);
    if (!load) throw new Error('The gallery page is not part of this build.');
    return { Component: (await load()).GalleryPage };
  },
};

// The tape chart on a page of its own until the calendar page holds it; development and test builds only.
const tapePreviewRoute: RouteObject = {
  id: 'tapePreview',
  path: '/__tape',
  lazy: async () => ({ Component: (await import('@/features/calendar/tape-preview-page')).TapePreviewPage }),
};

/**
 * The children of the root element, in table order: the start pages, the shell with its tabs where
 * the first tab stands, and the full-screen pages.
 */
export function appRoutes(): RouteObject[] {
  const shell: RouteObject = {
    id: 'shell',
    lazy: async () => ({ Component: (await import('./shell/app-shell')).AppShell }),
    children: routeEntries.filter((r) => r.kind === 'tab').map(pageRoute),
  };
  const firstTab = routeEntries.findIndex((r) => r.kind === 'tab');
  const outside = routeEntries.filter((r) => r.kind !== 'tab').map(pageRoute);
  return [
    ...outside.slice(0, firstTab),
    shell,
    ...outside.slice(firstTab),
    ...(galleryEnabled ? [galleryRoute, tapePreviewRoute] : []),
  ];
}

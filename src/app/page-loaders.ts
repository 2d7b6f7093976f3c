/*
 * Maps each route id outside the start pages to a function that fetches the page's module and
 * picks one named component out of it. Nothing is imported when the table itself is read: a
 * module's load begins when its entry is called, and the promise gives the component, not the
 * module. The key type takes its ids from `RouteId` less `StartRouteId`, so a route added to the
 * table without an entry here doesn't compile. Each value is typed by its own route's args, which
 * ties a page's props to what its route reads. Several ids lead to one page.
 */
import type { RouteArgs, RouteId } from '@/core/routes/route-table';
import type { PageLoader, StartRouteId } from './routes';

/**
 * The page of every route after the start pages, loaded when its route is first opened; null for a
 * page not written yet, which shows the route's title until then. A page is given what its route's
 * `args` read from the location (see the route table in core/routes).
 *
 * The table loads with the first of these pages, not with the start: the list of the files each
 * page needs is larger than the sign-in page's own code.
 */
export const pages: { readonly [I in Exclude<RouteId, StartRouteId>]: PageLoader<RouteArgs<I>> | null } = {
  // The path stands as a literal inside `import()`, so the bundler can find the module and split
  // it off; a path put together from the id at run time would hide it. The call must also stay
  // inside the arrow function: moved out of it, the page would load together with this table.
  today: async () => (await import('@/features/today/today-page')).TodayPage,
  calendar: async () => (await import('@/features/calendar/calendar-page')).CalendarPage,
  board: async () => (await import('@/features/calendar/board/room-board-page')).RoomBoardPage,
  monthly: async () => (await import('@/features/calendar/monthly/month-summary-page')).MonthSummaryPage,
  stays: async () => (await import('@/features/stays/list/stays-page')).StaysPage,
  finance: async () => (await import('@/features/finance/finance-page')).FinancePage,
  guests: async () => (await import('@/features/compliance/guests/guests-page')).GuestsPage,
  tasks: async () => (await import('@/features/tasks/tasks-page')).TasksPage,
  reports: async () => (await import('@/features/finance/reports/reports-page')).ReportsPage,
  units: async () => (await import('@/features/properties/units/units-page')).UnitsPage,
  communities: async () =>
    (await import('@/features/properties/communities/communities-page')).CommunitiesPage,
  staff: async () => (await import('@/features/permissions/staff/staff-page')).StaffPage,
  audit: async () => (await import('@/features/audit/audit-page')).AuditPage,
  more: async () => (await import('@/features/more/more-page')).MorePage,
  impexp: async () => (await import('@/features/finance/impexp/impexp-page')).ImpExpPage,
  // A page of its own and not a variant of the `calendar` entry: opening one of the two doesn't
  // run the other's loader.
  tapeLandscape: async () => (await import('@/features/calendar/tape/tape-landscape-page')).TapeLandscapePage,
  rateCalendarLandscape: async () =>
    (await import('@/features/rates/calendar/rate-calendar-landscape-page')).RateCalendarLandscapePage,
  // `routeArgs.onboardingWizard` gives `auto` as a boolean that is true for the exact text "1":
  // "?auto=1" gives true, while "?auto=true" and a missing parameter both give false.
  onboardingWizard: async () =>
    (await import('@/features/onboarding/onboarding-wizard-page')).OnboardingWizardPage,
  // `routeArgs.stayForm` hands on `unit_id`, `check_in` and `check_out` as raw query text, null
  // where missing. "?unit_id=7" alone gives unitId "7" and null for both dates, so the form has to
  // cope with a partly filled set and with text that is no date.
  stayForm: async () => (await import('@/features/stays/stay-form/stay-form-page')).StayFormPage,
  stayDetail: async () => (await import('@/features/stays/detail/stay-detail-page')).StayDetailPage,
  // The same component as `guests` under a second id. Both entries name one module, which is
  // evaluated once, so whichever route opens second finds it loaded. The page's props have to fit
  // the args of both ids, and a change to the page shows on both routes. The other pairs, such as
  // `board` and `moreBoard`, work alike.
  moreGuests: async () => (await import('@/features/compliance/guests/guests-page')).GuestsPage,
  guestDetail: async () => (await import('@/features/compliance/guests/guest-detail-page')).GuestDetailPage,
  bookingRequests: async () =>
    (await import('@/features/channels/booking-requests/booking-requests-page')).BookingRequestsPage,
  // `routeArgs.channelRequests` turns the query's `tab` into the boolean `inquiry`: "?tab=inquiry"
  // gives true, any other value or none gives false. `focus` passes through as text or null.
  channelRequests: async () =>
    (await import('@/features/channels/requests/channel-requests-page')).ChannelRequestsPage,
  moreBoard: async () => (await import('@/features/calendar/board/room-board-page')).RoomBoardPage,
  moreMonthly: async () => (await import('@/features/calendar/monthly/month-summary-page')).MonthSummaryPage,
  moreUnits: async () => (await import('@/features/properties/units/units-page')).UnitsPage,
  moreCommunities: async () =>
    (await import('@/features/properties/communities/communities-page')).CommunitiesPage,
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
  deleteAccount: async () =>
    (await import('@/features/organization/privacy/delete-account-page')).DeleteAccountPage,
  channels: async () => (await import('@/features/channels/channels-page')).ChannelsPage,
  orgSettings: async () => (await import('@/features/organization/org-settings-page')).OrgSettingsPage,
  directBooking: async () =>
    (await import('@/features/direct-booking/direct-booking-page')).DirectBookingPage,
  // `routeArgs.channexConnect` reads the address from the navigation's state, not from the path or
  // query. Opened without that state, or with an address that is no string, the page gets null and
  // must be able to show without one.
  channexConnect: async () => (await import('@/features/channels/channex-web-view-page')).ChannexWebViewPage,
  admin: async () => (await import('@/features/admin/admin-page')).AdminPage,
  // Unit and room type share one rules page, told apart by `scope` alone: `routeArgs.rates` makes
  // "units/7" or "room-types/7" from the kind and the id 7. The plans entries below share their
  // page in the same way.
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
  guestReport: async () => (await import('@/features/compliance/reports/guest-report-page')).GuestReportPage,
  reportBatches: async () =>
    (await import('@/features/compliance/reports/report-batches-page')).ReportBatchesPage,
  nightAudit: async () => (await import('@/features/finance/night-audit/night-audit-page')).NightAuditPage,
  rateCalendar: async () => (await import('@/features/rates/calendar/rate-calendar-page')).RateCalendarPage,
  moreImpexp: async () => (await import('@/features/finance/impexp/impexp-page')).ImpExpPage,
  // This page and the two below take the args of `routeArgs.unitPage`: the unit's id from the path
  // and `code` from the query, null when the address lacks it.
  unitMeters: async () => (await import('@/features/properties/units/meters-page')).MetersPage,
  unitBlocks: async () => (await import('@/features/properties/units/blocks-page')).BlocksPage,
  unitIcal: async () => (await import('@/features/properties/units/ical-page')).IcalPage,
};

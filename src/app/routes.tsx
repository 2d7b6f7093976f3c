import type { ComponentType } from 'react';
import { useLocation, useParams, useSearchParams, type RouteObject } from 'react-router';
import { useL10n, type AppLocalizations } from '@/l10n';
import { FadePage } from './fade-page';
import { PlaceholderPage } from './placeholder-page';
import { routeArgs } from './route-args';
import { startRoutes, tabRoutes, topRoutes, type RouteId, type RouteSpec } from './route-table';
import { SplashPage } from './splash-page';

/** Loads a page's module on demand and gives the component that shows it. */
type PageLoader = () => Promise<ComponentType>;

/** A page component given its arguments from the location. */
function withArgs<P extends object>(Page: ComponentType<P>, args: (at: RouteAt) => P): ComponentType {
  return function RoutedPage() {
    const params = useParams();
    const [query] = useSearchParams();
    const { state } = useLocation();
    return <Page {...args({ params, query, state })} />;
  };
}

interface RouteAt {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  readonly state: unknown;
}

/**
 * The pages that exist. Each is loaded when its route is first opened. A page of the shell and
 * its pushed copy under "/more/" take `showAppBar`: false inside the shell, true when pushed.
 */
const pages: Partial<Record<RouteId, PageLoader>> = {
  splash: async () => SplashPage,
  login: async () => (await import('@/features/login/login-page')).LoginPage,
  signup: async () => {
    const { SignupPage } = await import('@/features/login/signup-page');
    return withArgs(SignupPage, ({ query }) => ({ verify: routeArgs.signup(query).verify ?? undefined }));
  },
  acceptInvite: async () => (await import('@/features/login/accept-invite-page')).AcceptInvitePage,
  forgotPassword: async () => (await import('@/features/login/forgot-password-page')).ForgotPasswordPage,
  more: async () => (await import('@/features/more/more-page')).MorePage,
};

/**
 * Pages still to be written, with the title each shows until then. To build one, add its loader
 * to `pages` (with `withArgs(Page, at => routeArgs.x(...))` where the route has arguments) and
 * remove it here.
 */
const placeholderTitles: Partial<Record<RouteId, (l: AppLocalizations) => string>> = {
  today: (l) => l.navToday,
  calendar: (l) => l.navCalendar,
  board: (l) => l.navBoard,
  monthly: (l) => l.navMonthly,
  stays: (l) => l.navStays,
  finance: (l) => l.navFinance,
  guests: (l) => l.guests,
  tasks: (l) => l.tasksTitle,
  reports: (l) => l.reportsTitle,
  units: (l) => l.units,
  communities: (l) => l.communities,
  staff: (l) => l.staffTitle,
  audit: (l) => l.auditTitle,
  impexp: (l) => l.importExport,
  tapeLandscape: (l) => l.tapeLandscapeView,
  rateCalendarLandscape: (l) => l.rateCalendar,
  onboardingWizard: (l) => l.onbWizardTitle,
  stayForm: (l) => l.newBooking,
  stayDetail: (l) => l.stayDetail,
  moreGuests: (l) => l.guests,
  guestDetail: (l) => l.guestDetail,
  bookingRequests: (l) => l.bookingRequests,
  channelRequests: (l) => l.channelRequestsTitle,
  moreBoard: (l) => l.navBoard,
  moreMonthly: (l) => l.navMonthly,
  moreUnits: (l) => l.units,
  moreCommunities: (l) => l.communities,
  moreStaff: (l) => l.staffTitle,
  roles: (l) => l.rolesOverviewTitle,
  userPermissions: (l) => l.staffTitle,
  myPermissions: (l) => l.myPermsTitle,
  periodLocks: (l) => l.monthLockTitle,
  backdated: (l) => l.backdatedTitle,
  moreTasks: (l) => l.tasksTitle,
  moreReports: (l) => l.reportsTitle,
  moreAudit: (l) => l.auditTitle,
  privacy: (l) => l.privacyTitle,
  deleteAccount: (l) => l.deleteAccount,
  channels: (l) => l.channelsTitle,
  orgSettings: (l) => l.orgSettingsTitle,
  directBooking: (l) => l.directPageTitle,
  channexConnect: (l) => l.channexConsole,
  admin: (l) => l.adminTitle,
  unitRates: (l) => l.rateCalendar,
  roomTypeRates: (l) => l.rateCalendar,
  unitPlans: (l) => l.ratePlans,
  roomTypePlans: (l) => l.ratePlans,
  roomTypes: (l) => l.roomTypesTitle,
  messageTemplates: (l) => l.messageTemplates,
  outbox: (l) => l.outboxTitle,
  automations: (l) => l.automationsTitle,
  pushPrefs: (l) => l.pushPrefsTitle,
  guestReport: (l) => l.guestReport,
  reportBatches: (l) => l.reportBatches,
  nightAudit: (l) => l.nightAudit,
  rateCalendar: (l) => l.rateCalendar,
  moreImpexp: (l) => l.importExport,
  unitMeters: (l) => l.meterReadings,
  unitBlocks: (l) => l.blocks,
  unitIcal: (l) => l.icalSources,
};

// Kept for the page authors: the arguments each route hands its page (see route-args.ts).
export { routeArgs, withArgs };

/** Whether a route still shows a placeholder (for tests and the gallery). */
export const isPlaceholder = (id: RouteId): boolean => id in placeholderTitles && !(id in pages);

function placeholder(spec: RouteSpec, title: (l: AppLocalizations) => string): ComponentType {
  return function Placeholder() {
    return <PlaceholderPage title={title(useL10n())} ownAppBar={spec.kind !== 'tab'} />;
  };
}

function pageRoute(spec: RouteSpec): RouteObject {
  const id = spec.id as RouteId;
  return {
    id,
    path: spec.path,
    handle: { kind: spec.kind },
    lazy: async () => {
      const load = pages[id];
      const title = placeholderTitles[id];
      const Page = load ? await load() : title ? placeholder(spec, title) : null;
      if (!Page) throw new Error(`No page for the route ${spec.path}`);
      if (spec.kind === 'page') return { Component: Page };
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

/** The children of the root element: start pages, the shell with its tabs, the full-screen pages. */
export function appRoutes(): RouteObject[] {
  return [
    ...startRoutes.map(pageRoute),
    {
      id: 'shell',
      lazy: async () => ({ Component: (await import('./shell/app-shell')).AppShell }),
      children: tabRoutes.map(pageRoute),
    },
    ...topRoutes.map(pageRoute),
    ...(galleryEnabled ? [galleryRoute] : []),
  ];
}

/** Every route has a page or a placeholder title; used by the table's test. */
export const routeHasPage = (id: RouteId): boolean => id in pages || id in placeholderTitles;

import { adminApi, type AdminApi } from './admin-api';
import { ApiCore } from './api-core';
import { authApi, type AuthApi } from './auth-api';
import { financeApi, type FinanceApi } from './finance-api';
import { importsApi, type ImportsApi } from './imports-api';
import { reportsApi, type ReportsApi } from './reports-api';
import { organizationApi, type OrganizationApi } from './organization-api';
import { permissionsApi, type PermissionsApi } from './permissions-api';
import { settingsApi, type SettingsApi } from './settings-api';
import { staffApi, type StaffApi } from './staff-api';
import { channelsApi, type ChannelsApi } from './channels-api';
import { channelRequestsApi, type ChannelRequestsApi } from './channel-requests-api';
import { directBookingApi, type DirectBookingApi } from './direct-booking-api';
import { onboardingApi, type OnboardingApi } from './onboarding-api';
import { guestReportsApi, type GuestReportsApi } from './guest-reports-api';
import { guestsApi, type GuestsApi } from './guests-api';
import { propertiesApi, type PropertiesApi } from './properties-api';
import { ratesApi, type RatesApi } from './rates-api';
import { unitExtrasApi, type UnitExtrasApi } from './unit-extras-api';
import { staysApi, type StaysApi } from './stays-api';
import { calendarApi, type CalendarApi } from './calendar-api';
import { messagesApi, type MessagesApi } from './messages-api';
import { frontDeskApi, type FrontDeskApi } from './front-desk-api';
import { tasksApi, type TasksApi } from './tasks-api';
/**
 * The one client of the server: the frame of `ApiCore` plus one method per endpoint. The
 * endpoints live by family, one module each (`<family>-api.ts`), as an object of methods typed
 * with `this: ApiCore`:
 *
 *     export const unitsApi = {
 *       async units(this: ApiCore, communityId?: string): Promise<Unit[]> {
 *         return this._run(async () => …);
 *       },
 *     };
 *     export type UnitsApi = typeof unitsApi;
 *
 * A family holds plain methods only (no getters, no state). To add one, write three entries
 * here: its import, its type in `interface Api extends …`, and its object in `Object.assign`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Api extends ApiCore {}

// The interface of the same name gives the class the families' method types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Api
  extends
    AuthApi,
    FinanceApi,
    ReportsApi,
    ImportsApi,
    ChannelsApi,
    ChannelRequestsApi,
    DirectBookingApi,
    OnboardingApi,
    PermissionsApi,
    OrganizationApi,
    StaffApi,
    SettingsApi,
    AdminApi,
    PropertiesApi,
    RatesApi,
    UnitExtrasApi,
    GuestsApi,
    GuestReportsApi,
    StaysApi,
    CalendarApi,
    MessagesApi,
    FrontDeskApi,
    TasksApi {}

Object.assign(
  Api.prototype,
  authApi,
  financeApi,
  reportsApi,
  importsApi,
  channelsApi,
  channelRequestsApi,
  directBookingApi,
  onboardingApi,
  permissionsApi,
  organizationApi,
  staffApi,
  settingsApi,
  adminApi,
  propertiesApi,
  ratesApi,
  unitExtrasApi,
  guestsApi,
  guestReportsApi,
  staysApi,
  calendarApi,
  messagesApi,
  frontDeskApi,
  tasksApi,
  // one entry per family, e.g. unitsApi,
);

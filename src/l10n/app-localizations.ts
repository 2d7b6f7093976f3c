// The typed shape of the catalogue: one member per message key. A fixed text is a read-only
// string; a text built from arguments is a method taking them in the order callers pass them
// (texts already formatted for the UI language, counts as whole numbers).
// The doc line of each member is its English text.
import type { LocaleCode } from './locales';

export interface AppLocalizations {
  /** The language code of the catalogue; plural forms are chosen under it. */
  readonly localeName: LocaleCode;
  /** Enter the invitation code from the email or your colleague, choose your own password, and you'll be signed in. */
  readonly acceptInviteHint: string;
  /** Staff? Got an invitation — join here */
  readonly acceptInviteLink: string;
  /** Join */
  readonly acceptInviteSubmit: string;
  /** Accept invitation */
  readonly acceptInviteTitle: string;
  /** Access note */
  readonly accessNote: string;
  /** Account deleted */
  readonly accountDeleted: string;
  /** Activate */
  readonly activate: string;
  /** Add charge */
  readonly addCharge: string;
  /** Add companion */
  readonly addCompanion: string;
  /** Add expense */
  readonly addExpense: string;
  /** Add item */
  readonly addFolioItem: string;
  /** Add payment */
  readonly addPayment: string;
  /** Add rate plan */
  readonly addRatePlan: string;
  /** Add rate rule */
  readonly addRateRule: string;
  /** Add reading */
  readonly addReading: string;
  /** Address (sent to guests) */
  readonly addressLabel: string;
  /** Add room type */
  readonly addRoomType: string;
  /** Add tag */
  readonly addTag: string;
  /** Add template */
  readonly addTemplate: string;
  /** Amount */
  readonly adjustAmount: string;
  /** Relative to base */
  readonly adjustFromBase: string;
  /** Positive adds, negative discounts */
  readonly adjustHint: string;
  /** Percent */
  readonly adjustPercent: string;
  /** Sign in as tenant */
  readonly adminImpersonate: string;
  /** Sign in as the owner of {name} for one hour to troubleshoot? Every action is audited and marked as performed by you. */
  adminImpersonateConfirm(name: string): string;
  /** Reason (required) */
  readonly adminImpersonateReason: string;
  /** e.g. customer reports wrong tape chart */
  readonly adminImpersonateReasonHint: string;
  /** Last activity {date} */
  adminLastActivity(date: string): string;
  /** No activity yet */
  readonly adminNoActivity: string;
  /** Search tenant name or owner email */
  readonly adminSearchHint: string;
  /** Tenants: {tenants} · users: {users} · units: {units} · stays in 30 days: {stays} */
  adminSummary(tenants: number, users: number, units: number, stays: number): string;
  /** Suspend tenant */
  readonly adminSuspend: string;
  /** Suspend {name}? All of its accounts lose access immediately and its booking page closes. */
  adminSuspendConfirm(name: string): string;
  /** Suspended */
  readonly adminSuspended: string;
  /** Organizations */
  readonly adminTabOrgs: string;
  /** Platform admin */
  readonly adminTitle: string;
  /** Restore tenant */
  readonly adminUnsuspend: string;
  /** Units: {units} · users: {users} · stays in 30 days: {stays} */
  adminUsage(units: string, users: number, stays: number): string;
  /** Adults */
  readonly adults: string;
  /** Authorize on Airbnb */
  readonly airbnbAuthorize: string;
  /** I have authorized, continue */
  readonly airbnbAuthorized: string;
  /** Airbnb listings */
  readonly airbnbListings: string;
  /** Each Airbnb listing maps to one room type here. It takes about 30 seconds for Airbnb to confirm each one. */
  readonly airbnbListingsHint: string;
  /** Airbnb has not authorized yet. Finish the authorization first, then try again. */
  readonly airbnbNoConnection: string;
  /** All communities */
  readonly allCommunities: string;
  /** All */
  readonly allCommunitiesShort: string;
  /** All */
  readonly allLabel: string;
  /** Amount */
  readonly amountLabel: string;
  /** Enter the amount in digits only, e.g. 1000 or 1000.50 */
  readonly amountNotNumber: string;
  /** As of */
  readonly anchorDate: string;
  /** That app is not available on this device */
  readonly appNotAvailable: string;
  /** Tavomira */
  readonly appTitle: string;
  /** A new version of Tavomira is available. We recommend updating now. */
  readonly appUpdateBody: string;
  /** The new version downloads in your browser. When it finishes, tap the file to install it. Your data is stored on our servers and will not be lost. */
  readonly appUpdateHint: string;
  /** Update now */
  readonly appUpdateNow: string;
  /** This update is required to keep using Tavomira. */
  readonly appUpdateRequired: string;
  /** New version {version} */
  appUpdateTitle(version: string): string;
  /** Area (sqm) */
  readonly areaLabel: string;
  /** ETA */
  readonly arrivalHour: string;
  /** Arrivals today */
  readonly arrivalsToday: string;
  /** Arriving */
  readonly arrivingTag: string;
  /** As of {date} */
  asOf(date: string): string;
  /** Assignee */
  readonly assignee: string;
  /** Assign to */
  readonly assignTo: string;
  /** Attach receipt */
  readonly attachReceipt: string;
  /** Platform admin signed in as this account */
  readonly auditAdminImpersonate: string;
  /** Organization suspended by platform */
  readonly auditAdminSuspend: string;
  /** Organization reinstated by platform */
  readonly auditAdminUnsuspend: string;
  /** Third-party sign-in linked */
  readonly auditAuthOauthLink: string;
  /** Signed up with third-party account */
  readonly auditAuthOauthSignup: string;
  /** Automation rule updated */
  readonly auditAutomationUpdate: string;
  /** Unit blocked */
  readonly auditBlockCreate: string;
  /** Block removed */
  readonly auditBlockDelete: string;
  /** Channel activated */
  readonly auditChannexChannelActivate: string;
  /** Channel deactivated */
  readonly auditChannexChannelDeactivate: string;
  /** Channel removed */
  readonly auditChannexChannelDelete: string;
  /** Channel sync connected */
  readonly auditChannexConnect: string;
  /** Channel sync disabled */
  readonly auditChannexDisable: string;
  /** Channel notice dismissed */
  readonly auditChannexDismiss: string;
  /** Channel sync enabled */
  readonly auditChannexEnable: string;
  /** Community created */
  readonly auditCommunityCreate: string;
  /** Community deleted */
  readonly auditCommunityDelete: string;
  /** Community updated */
  readonly auditCommunityUpdate: string;
  /** Expense recorded */
  readonly auditExpenseCreate: string;
  /** Expense deleted */
  readonly auditExpenseDelete: string;
  /** Expense voided */
  readonly auditExpenseVoid: string;
  /** Housekeeping history corrected */
  readonly auditFixCleanHistory: string;
  /** Guest anonymized */
  readonly auditGuestAnonymize: string;
  /** Guest created */
  readonly auditGuestCreate: string;
  /** Delete guest */
  readonly auditGuestDelete: string;
  /** Merge guests */
  readonly auditGuestMerge: string;
  /** Report batch filed */
  readonly auditGuestReportBatchFiled: string;
  /** Guest report exported */
  readonly auditGuestReportExport: string;
  /** Guest report status updated */
  readonly auditGuestReportStatus: string;
  /** Guest updated */
  readonly auditGuestUpdate: string;
  /** Guests imported */
  readonly auditImportGuests: string;
  /** Bookings imported */
  readonly auditImportStays: string;
  /** Units imported */
  readonly auditImportUnits: string;
  /** Email sent */
  readonly auditMessageEmail: string;
  /** Message sent */
  readonly auditMessageSend: string;
  /** Meter reading */
  readonly auditMeterCreate: string;
  /** Meter reading deleted */
  readonly auditMeterDelete: string;
  /** Night audit run */
  readonly auditNightAuditRun: string;
  /** Night audit settings changed */
  readonly auditNightAuditSettings: string;
  /** Locked day unlocked */
  readonly auditNightAuditUnlock: string;
  /** Payment recorded */
  readonly auditPaymentCreate: string;
  /** Online payment received */
  readonly auditPaymentOnline: string;
  /** Payment voided */
  readonly auditPaymentVoid: string;
  /** Data retention settings changed */
  readonly auditPrivacyRetention: string;
  /** Expired data cleaned up */
  readonly auditPrivacySweep: string;
  /** Rate plan created */
  readonly auditRatePlanCreate: string;
  /** Rate plan deleted */
  readonly auditRatePlanDelete: string;
  /** Rate plan updated */
  readonly auditRatePlanUpdate: string;
  /** Rate rule added */
  readonly auditRateRuleCreate: string;
  /** Rate rule deleted */
  readonly auditRateRuleDelete: string;
  /** Rate rule updated */
  readonly auditRateRuleUpdate: string;
  /** Room type created */
  readonly auditRoomTypeCreate: string;
  /** Room type deleted */
  readonly auditRoomTypeDelete: string;
  /** Room type updated */
  readonly auditRoomTypeUpdate: string;
  /** Opening balance set */
  readonly auditSetBalanceAnchor: string;
  /** Clean status changed */
  readonly auditSetCleanStatus: string;
  /** Group booking created */
  readonly auditStayBatchCreate: string;
  /** Booking cancelled */
  readonly auditStayCancel: string;
  /** Charge added */
  readonly auditStayCharge: string;
  /** Charge voided */
  readonly auditStayChargeVoid: string;
  /** Check-in */
  readonly auditStayCheckIn: string;
  /** Check-out & settle */
  readonly auditStayCheckOut: string;
  /** Companion added */
  readonly auditStayCompanionAdd: string;
  /** Companion removed */
  readonly auditStayCompanionRemove: string;
  /** Booking confirmed */
  readonly auditStayConfirm: string;
  /** New booking */
  readonly auditStayCreate: string;
  /** Marked as no-show */
  readonly auditStayNoShow: string;
  /** Channel booking promoted */
  readonly auditStayPromote: string;
  /** Guest self check-in form */
  readonly auditStayRegister: string;
  /** Booking reinstated */
  readonly auditStayReinstate: string;
  /** Rescheduled / moved */
  readonly auditStayReschedule: string;
  /** Rate changed */
  readonly auditStayUpdateRate: string;
  /** Booking voided */
  readonly auditStayVoid: string;
  /** Task assigned */
  readonly auditTaskAssign: string;
  /** Task completed */
  readonly auditTaskComplete: string;
  /** Task created */
  readonly auditTaskCreate: string;
  /** Task deleted */
  readonly auditTaskDelete: string;
  /** Task completed */
  readonly auditTaskDone: string;
  /** Inspection passed */
  readonly auditTaskInspect: string;
  /** Audit log */
  readonly auditTitle: string;
  /** Unit created */
  readonly auditUnitCreate: string;
  /** Unit deleted */
  readonly auditUnitDelete: string;
  /** Unit updated */
  readonly auditUnitUpdate: string;
  /** Staff added */
  readonly auditUserCreate: string;
  /** Staff invited */
  readonly auditUserInvite: string;
  /** Password reset */
  readonly auditUserResetPassword: string;
  /** Staff updated */
  readonly auditUserUpdate: string;
  /** Send at */
  readonly autoAtHour: string;
  /** Day of month */
  readonly autoDayOfMonth: string;
  /** Days after checkout */
  readonly autoDaysAfter: string;
  /** Days before */
  readonly autoDaysBefore: string;
  /** Every N days */
  readonly autoEveryDays: string;
  /** Arrival-day note */
  readonly autoKindArrivalDay: string;
  /** Send a welcome message on the morning of check-in */
  readonly autoKindArrivalDayDesc: string;
  /** Post-checkout thanks */
  readonly autoKindCheckoutThanks: string;
  /** Send thanks and a review invitation a few days after checkout */
  readonly autoKindCheckoutThanksDesc: string;
  /** Deposit reminder */
  readonly autoKindDepositReminder: string;
  /** Bookings still owing a deposit a few days before check-in get a payment reminder with a pay link */
  readonly autoKindDepositReminderDesc: string;
  /** Overdue reminder */
  readonly autoKindOverdueReminder: string;
  /** In-house guests with an outstanding balance are reminded every few days */
  readonly autoKindOverdueReminderDesc: string;
  /** Monthly owner statement */
  readonly autoKindOwnerStatement: string;
  /** Email last month’s statement PDF to each owner on a fixed day */
  readonly autoKindOwnerStatementDesc: string;
  /** Pre-arrival guide */
  readonly autoKindPreArrival: string;
  /** Send the arrival guide (door code, address, online registration link) a few days before check-in */
  readonly autoKindPreArrivalDesc: string;
  /** Monthly rent notice */
  readonly autoKindRentNotice: string;
  /** Long-stay guests billed monthly get a rent notice on a fixed day each month */
  readonly autoKindRentNoticeDesc: string;
  /** When on, the system sends on schedule in your organization’s timezone. Only guests and owners with an email are mailed automatically; the rest stay on the Today page for manual sending. Each recipient gets at most one message per rule per day. */
  readonly automationsHint: string;
  /** Automatic reminders */
  readonly automationsTitle: string;
  /** Nothing has run yet */
  readonly autoNoRuns: string;
  /** Recent activity */
  readonly autoRecentRuns: string;
  /** Failed */
  readonly autoResultFailed: string;
  /** Running */
  readonly autoResultPending: string;
  /** Sent */
  readonly autoResultQueued: string;
  /** Skipped */
  readonly autoResultSkipped: string;
  /** By {name} */
  backdatedBy(name: string): string;
  /** one: {date}: {count} backdated payment; other: {date}: {count} backdated payments */
  backdatedHeader(date: string, count: number): string;
  /** Dated {date} */
  backdatedPaidOn(date: string): string;
  /** Reason: {reason} */
  backdatedReason(reason: string): string;
  /** Backdated payments */
  readonly backdatedTitle: string;
  /** Earlier dates count as backdating: {reason} */
  backdateNoPermHint(reason: string): string;
  /** Logged — the owner sees it in the daily summary */
  readonly backdateReasonHelper: string;
  /** Reason for backdating (required) */
  readonly backdateReasonLabel: string;
  /** This date is before yesterday, so it’s a backdated entry — please give a reason */
  readonly backdateReasonRequired: string;
  /** Today */
  readonly backToToday: string;
  /** Balances */
  readonly balancesTitle: string;
  /** Bank */
  readonly bankBalance: string;
  /** Bank → Cash */
  readonly bankToCash: string;
  /** Base currency */
  readonly baseCurrency: string;
  /** Base rate */
  readonly basePlan: string;
  /** The room type's own rate calendar; other plans are relative to it */
  readonly basePlanHint: string;
  /** Base rate */
  readonly baseRate: string;
  /** Base rate */
  readonly baseRateLabel: string;
  /** Actions */
  readonly batchActions: string;
  /** one: Apply to {count} item; other: Apply to {count} items */
  batchApply(count: number): string;
  /** Assign */
  readonly batchAssign: string;
  /** Block */
  readonly batchBlockUnits: string;
  /** By guest language */
  readonly batchByGuestLanguage: string;
  /** one: Cancel {count} booking?; other: Cancel {count} bookings? */
  batchCancelConfirm(count: number): string;
  /** Deposits are not refunded automatically. Refund from the booking page if needed. */
  readonly batchCancelNoRefund: string;
  /** Cancel bookings */
  readonly batchCancelStays: string;
  /** Clean status */
  readonly batchCleanStatus: string;
  /** Create tasks */
  readonly batchCreateTasks: string;
  /** one: Delete {count} item?; other: Delete {count} items? */
  batchDeleteConfirm(count: number): string;
  /** one: {count} booking still holds a deposit. Refund it from the booking page.; other: {count} bookings still hold a deposit. Refund them from the booking page. */
  batchDepositsPending(count: number): string;
  /** one: Mark {count} task as done?; other: Mark {count} tasks as done? */
  batchDoneConfirm(count: number): string;
  /** one: {count} item updated; other: {count} items updated */
  batchDoneCount(count: number): string;
  /** Bulk completion records no photos */
  readonly batchDoneNoPhoto: string;
  /** Edit tags */
  readonly batchEditTags: string;
  /** Edit fields */
  readonly batchEditUnits: string;
  /** {queued} queued, {skipped} skipped (no email) */
  batchEmailResult(queued: number, skipped: number): string;
  /** Nothing was changed. Fix the items below or deselect them, then try again. */
  readonly batchFailedHint: string;
  /** Some items failed */
  readonly batchFailedTitle: string;
  /** Guests without bookings are deleted; guests with past bookings are anonymized (manager and above). Guests with active bookings cannot be deleted. */
  readonly batchGuestDeleteHint: string;
  /** Keep unchanged */
  readonly batchKeepUnchanged: string;
  /** Reason (optional) */
  readonly batchReasonOptional: string;
  /** Remove from room type */
  readonly batchRemoveFromGroup: string;
  /** Select */
  readonly batchSelect: string;
  /** Select all */
  readonly batchSelectAll: string;
  /** {count} selected */
  batchSelectedCount(count: number): string;
  /** Send email */
  readonly batchSendEmail: string;
  /** Activate */
  readonly batchSetActive: string;
  /** Deactivate */
  readonly batchSetInactive: string;
  /** Add tags */
  readonly batchTagsAdd: string;
  /** Separate several tags with commas */
  readonly batchTagsHint: string;
  /** Remove tags */
  readonly batchTagsRemove: string;
  /** one: At most {max} item per action; other: At most {max} items per action */
  batchTooMany(max: number): string;
  /** Empty fields are left unchanged */
  readonly batchUnchangedHint: string;
  /** Billing & outstanding */
  readonly billingCard: string;
  /** Linked units */
  readonly bindUnits: string;
  /** Date of birth */
  readonly birthDate: string;
  /** Blacklist */
  readonly blacklist: string;
  /** Shows a warning when a booking is made for this guest */
  readonly blacklistHint: string;
  /** Reason */
  readonly blacklistReason: string;
  /** {name} is on the blacklist: {reason}. Continue anyway? */
  blacklistWarn(name: string, reason: string): string;
  /** Blocked */
  readonly blocked: string;
  /** Reason */
  readonly blockReason: string;
  /** Blocks */
  readonly blocks: string;
  /** Booked on */
  readonly bookedOn: string;
  /** House was already taken at submission */
  readonly bookingReqConflict: string;
  /** Convert to booking */
  readonly bookingReqConvert: string;
  /** Dismiss */
  readonly bookingReqDismiss: string;
  /** Guests */
  readonly bookingReqGuests: string;
  /** Converting holds the house against other channels; the hold releases automatically if not confirmed in time, so confirm as soon as the deposit arrives */
  readonly bookingReqHoldNotice: string;
  /** Converted */
  readonly bookingReqStatusConverted: string;
  /** Dismissed */
  readonly bookingReqStatusDismissed: string;
  /** Handled */
  readonly bookingReqTabHandled: string;
  /** Open */
  readonly bookingReqTabNew: string;
  /** Booking requests */
  readonly bookingRequests: string;
  /** Hourly */
  readonly bookingTypeHourly: string;
  /** Overnight */
  readonly bookingTypeNight: string;
  /** Cancel */
  readonly cancel: string;
  /** Refund deposit */
  readonly cancelWithRefund: string;
  /** Discard what was typed? */
  readonly discardTypedQuestion: string;
  /** Discard */
  readonly discardTyped: string;
  /** Has related data; deactivate instead */
  readonly cannotDelete: string;
  /** Capacity */
  readonly capacity: string;
  /** Cash */
  readonly cashBalance: string;
  /** Cash due from guest */
  readonly cashDue: string;
  /** Cash → Bank */
  readonly cashToBank: string;
  /** Cash transfer */
  readonly cashTransfer: string;
  /** Cleaning */
  readonly catCleaning: string;
  /** Commission */
  readonly catCommission: string;
  /** Electricity */
  readonly catElectric: string;
  /** Internet */
  readonly catInternet: string;
  /** Other */
  readonly catOther: string;
  /** Repair */
  readonly catRepair: string;
  /** Salary */
  readonly catSalary: string;
  /** Supplies */
  readonly catSupplies: string;
  /** Utilities */
  readonly catUtilities: string;
  /** Water */
  readonly catWater: string;
  /** Change password */
  readonly changePassword: string;
  /** Connect channels */
  readonly channelConnect: string;
  /** Disconnect */
  readonly channelDisable: string;
  /** This removes the property and all channel connections from the channel manager. Bookings already imported are kept. Continue? */
  readonly channelDisableConfirm: string;
  /** Dismiss */
  readonly channelDismiss: string;
  /** Email */
  readonly channelEmail: string;
  /** Enable channel sync */
  readonly channelEnable: string;
  /** This creates the property and rate plans in the channel manager and starts pushing availability and rates. Continue? */
  readonly channelEnableConfirm: string;
  /** Channel & stay info */
  readonly channelInfo: string;
  /** Last sync {time} */
  channelLastSync(time: string): string;
  /** Connected */
  readonly channelLinked: string;
  /** No channel bookings need attention */
  readonly channelNoPending: string;
  /** Channel manager is not configured on this server */
  readonly channelNotConfigured: string;
  /** Not connected */
  readonly channelNotLinked: string;
  /** Enable channel sync for this community first */
  readonly channelNotLinkedYet: string;
  /** Channel bookings needing attention */
  readonly channelPending: string;
  /** Accept */
  readonly channelRequestAccept: string;
  /** The booking will change to the requested dates and guests */
  readonly channelRequestAcceptAlterationConfirm: string;
  /** Airbnb will charge the guest; the booking appears once Airbnb confirms it */
  readonly channelRequestAcceptConfirm: string;
  /** Accepted — waiting for Airbnb to confirm */
  readonly channelRequestAwaitingBooking: string;
  /** Current booking */
  readonly channelRequestCurrent: string;
  /** Airbnb keeps these dates closed until you reopen them */
  readonly channelRequestDatesBlockedHint: string;
  /** Decline */
  readonly channelRequestDecline: string;
  /** Reason */
  readonly channelRequestDeclineReason: string;
  /** Airbnb guest */
  readonly channelRequestGuestFallback: string;
  /** Held {unit} for these nights */
  channelRequestHeld(unit: string): string;
  /** This holds the nights for an Airbnb booking request — accept or decline it under Airbnb requests */
  readonly channelRequestHoldBanner: string;
  /** {hours}h left */
  channelRequestHoursLeft(hours: number): string;
  /** Change request */
  readonly channelRequestKindAlteration: string;
  /** Booking request */
  readonly channelRequestKindReservation: string;
  /** Note to Airbnb (optional, not shown to guest) */
  readonly channelRequestMessageToAirbnb: string;
  /** Message to guest (optional) */
  readonly channelRequestMessageToGuest: string;
  /** Open request */
  readonly channelRequestOpen: string;
  /** Dates not available */
  readonly channelRequestReasonDatesNotAvailable: string;
  /** Not a good fit */
  readonly channelRequestReasonNotAGoodFit: string;
  /** Not comfortable */
  readonly channelRequestReasonNotComfortable: string;
  /** Waiting for a better reservation */
  readonly channelRequestReasonWaiting: string;
  /** Requested change */
  readonly channelRequestRequested: string;
  /** Handled on Airbnb */
  readonly channelRequestResolvedOnChannel: string;
  /** one: {count} Airbnb request waiting; other: {count} Airbnb requests waiting */
  channelRequestsPending(count: number): string;
  /** Accepted */
  readonly channelRequestStatusAccepted: string;
  /** Withdrawn */
  readonly channelRequestStatusCancelled: string;
  /** Declined */
  readonly channelRequestStatusDeclined: string;
  /** Expired */
  readonly channelRequestStatusExpired: string;
  /** Pending */
  readonly channelRequestStatusPending: string;
  /** Airbnb requests */
  readonly channelRequestsTitle: string;
  /** No free unit for these nights */
  readonly channelRequestUnavailable: string;
  /** Room type not mapped — map it in Channel sync */
  readonly channelRequestUnmapped: string;
  /** Retry */
  readonly channelRetry: string;
  /** Choose the property type */
  readonly channelSelectType: string;
  /** Share */
  readonly channelShare: string;
  /** one: This community has only {count} unit but a hotel type is selected. Hotel types are billed per property — choose a vacation-rental type such as villa or guest house instead.; other: This community has only {count} units but a hotel type is selected. Hotel types are billed per property — choose a vacation-rental type such as villa or guest house instead. */
  channelSmallHotelWarning(count: number): string;
  /** SMS */
  readonly channelSms: string;
  /** Airbnb · Booking.com · Agoda availability, rates and bookings */
  readonly channelsSubtitle: string;
  /** Channel sync */
  readonly channelsTitle: string;
  /** Sync now */
  readonly channelSyncNow: string;
  /** Villas and stand-alone guest houses: choose a vacation-rental type (villa / guest house / holiday home). Hotels and apartment buildings: choose a hotel type. */
  readonly channelTypeHint: string;
  /** Too few units for a hotel type. Switch this community to a vacation-rental type (villa / guest house / holiday home) and try again. */
  readonly channelTypeMismatch: string;
  /** Choose the community's property type before enabling channel sync */
  readonly channelTypeRequired: string;
  /** one: {count} unit on channels; other: {count} units on channels */
  channelUnitsLinked(count: number): string;
  /** Channex console (advanced) */
  readonly channexConsole: string;
  /** Cleaning */
  readonly chargeCleaning: string;
  /** Damage */
  readonly chargeDamage: string;
  /** Item (e.g. Electricity 320 kWh) */
  readonly chargeDescription: string;
  /** Discount */
  readonly chargeKindDiscount: string;
  /** Extra */
  readonly chargeKindExtra: string;
  /** Room */
  readonly chargeKindRoom: string;
  /** Tax */
  readonly chargeKindTax: string;
  /** Posted by night audit */
  readonly chargePostedByAudit: string;
  /** Charges total */
  readonly chargesTotal: string;
  /** Utilities */
  readonly chargeUtility: string;
  /** Check connection */
  readonly checkConnection: string;
  /** Check in anyway */
  readonly checkInAnyway: string;
  /** Check-in */
  readonly checkInDate: string;
  /** Payment methods */
  readonly checklistPaymentMethods: string;
  /** Room types */
  readonly checklistRoomTypes: string;
  /** Settlement charges */
  readonly checkoutCharges: string;
  /** Check-out */
  readonly checkOutDate: string;
  /** Check-out date */
  readonly checkoutDateLabel: string;
  /** Electricity */
  readonly checkoutElectricity: string;
  /** Water */
  readonly checkoutWater: string;
  /** Children */
  readonly children: string;
  /** Done */
  readonly chipDone: string;
  /** Could not read the chip */
  readonly chipFailed: string;
  /** Filled in from the chip */
  readonly chipFilled: string;
  /** The phone's NFC area is usually near the top or middle of the back; the passport chip is usually in the back cover or the data page. Hold still for 3–5 seconds. */
  readonly chipHintAndroid: string;
  /** Close the passport, lay it flat and hold the phone still against the cover */
  readonly chipHold: string;
  /** Later */
  readonly chipLater: string;
  /** Contact was lost. Hold the phone still for a few seconds and try again */
  readonly chipLost: string;
  /** Check against the passport chip? */
  readonly chipOffer: string;
  /** The chip holds what the issuing country wrote, with no recognition errors. It is read on this device and never sent anywhere. */
  readonly chipOfferBody: string;
  /** Read chip */
  readonly chipRead: string;
  /** Reading the chip… */
  readonly chipReading: string;
  /** The chip would not open — check that the document number, date of birth and expiry were read correctly */
  readonly chipWrongKey: string;
  /** Choose file */
  readonly chooseFile: string;
  /** Choose organization */
  readonly chooseOrganization: string;
  /** This email has accounts in several organizations. Pick one to continue. */
  readonly chooseOrganizationHint: string;
  /** Choose a platform */
  readonly choosePlatform: string;
  /** Photo required to complete cleaning */
  readonly cleaningPhotoRequired: string;
  /** When off, cleaners can complete a task without a photo */
  readonly cleaningPhotoRequiredHint: string;
  /** Clean */
  readonly cleanTag: string;
  /** Closed to arrival */
  readonly closedToArrival: string;
  /** Closed to departure */
  readonly closedToDeparture: string;
  /** Close */
  readonly closeLabel: string;
  /** Sent again — check your spam folder too */
  readonly codeResent: string;
  /** Communities */
  readonly communities: string;
  /** Community name */
  readonly communityName: string;
  /** companion */
  readonly companion: string;
  /** Companions */
  readonly companions: string;
  /** Complete without photo */
  readonly completeWithoutPhoto: string;
  /** Confirm */
  readonly confirm: string;
  /** Confirm booking */
  readonly confirmBooking: string;
  /** Cancel this booking? */
  readonly confirmCancelStay: string;
  /** Confirm new password */
  readonly confirmNewPassword: string;
  /** Unit is blocked for these dates */
  readonly conflictBlocked: string;
  /** Dates overlap an existing booking */
  readonly conflictOverlap: string;
  /** Connect and start syncing */
  readonly connectAndActivate: string;
  /** Connected, but syncing cannot start yet: {issues} */
  connectedNotReady(issues: string): string;
  /** Connected. Availability and rates are syncing and bookings will arrive automatically. */
  readonly connectedSyncing: string;
  /** Could not connect. Make sure Channex is set as the connectivity provider on the platform and the ID is correct. */
  readonly connectionFailed: string;
  /** Connected platforms */
  readonly connections: string;
  /** Connection name (optional) */
  readonly connectionTitleLabel: string;
  /** Connect a platform */
  readonly connectPlatform: string;
  /** Contact phone (sent to guests) */
  readonly contactPhoneLabel: string;
  /** Continue anyway */
  readonly continueAnyway: string;
  /** Copied */
  readonly copied: string;
  /** Copy */
  readonly copyLabel: string;
  /** Copy registration link */
  readonly copyRegisterLink: string;
  /** Copy */
  readonly copyText: string;
  /** Cost */
  readonly costLabel: string;
  /** Enter a whole number in digits, e.g. 3 */
  readonly countNotNumber: string;
  /** Country */
  readonly countryLabel: string;
  /** Create */
  readonly create: string;
  /** Create charge */
  readonly createCharge: string;
  /** Currency */
  readonly currencyLabel: string;
  /** Current */
  readonly currentLabel: string;
  /** Date */
  readonly dateLabel: string;
  /** This business day is closed by night audit; ask a manager to unlock it */
  readonly dayLocked: string;
  /** Deactivate */
  readonly deactivate: string;
  /** Deed no. */
  readonly deedNo: string;
  /** Default cleaner */
  readonly defaultCleaner: string;
  /** Default deposit */
  readonly defaultDeposit: string;
  /** Default rent */
  readonly defaultRent: string;
  /** Delete */
  readonly delete: string;
  /** Delete account */
  readonly deleteAccount: string;
  /** We sent a code to {email}. It expires in 15 minutes. */
  deleteAccountCodeSent(email: string): string;
  /** Enter your password to confirm */
  readonly deleteAccountConfirm: string;
  /** We recommend exporting all your data first. */
  readonly deleteAccountExportFirst: string;
  /** Send code */
  readonly deleteAccountSendCode: string;
  /** Type the organization name “{name}” to confirm deleting the whole organization */
  deleteAccountTypeOrg(name: string): string;
  /** Forgot your password? Use an email code instead */
  readonly deleteAccountUseCode: string;
  /** You are the only owner: the entire organization and all its data (units, bookings, finances, guests) will be permanently deleted! */
  readonly deleteAccountWarnOrg: string;
  /** This permanently deletes your account. It cannot be undone. */
  readonly deleteAccountWarnUser: string;
  /** Delete? This cannot be undone */
  readonly deleteConfirm: string;
  /** Remove connection */
  readonly deleteConnection: string;
  /** After removal the platform stops receiving availability and rates, and bookings stop coming in. Continue? */
  readonly deleteConnectionConfirm: string;
  /** Departing: {name} */
  departingLabel(name: string): string;
  /** Departing */
  readonly departingTag: string;
  /** Departures today */
  readonly departuresToday: string;
  /** Deposit */
  readonly depositAmount: string;
  /** Deposit applied */
  readonly depositApplied: string;
  /** Deposit balance */
  readonly depositBalance: string;
  /** Deposit due */
  readonly depositDue: string;
  /** Deposits in */
  readonly depositIn: string;
  /** Deposit link copied — paste it to the guest on WhatsApp */
  readonly depositLinkCopied: string;
  /** Deposits out */
  readonly depositOut: string;
  /** Deposit owed */
  readonly depositOwed: string;
  /** Deposit not refunded */
  readonly depositUnrefunded: string;
  /** one: {count} active unit; other: {count} active units */
  directPageActiveUnits(count: number): string;
  /** Communities and room types */
  readonly directPageCommunities: string;
  /** Give each community a description and a cover photo, and each room type a photo and description. Communities without active units, inactive units and the sample community don’t appear on the page. */
  readonly directPageCommunitiesHint: string;
  /** Community description */
  readonly directPageCommunityIntro: string;
  /** Once it’s live, anyone with the link can see your room types, photos, rates and contact details (phone, WhatsApp, email) and send a booking request. Requests arrive in Booking requests — nothing is booked until your front desk confirms. */
  readonly directPageConfirmBody: string;
  /** Publish */
  readonly directPageConfirmOk: string;
  /** Publish your booking page? */
  readonly directPageConfirmTitle: string;
  /** Copy link */
  readonly directPageCopyLink: string;
  /** Cover photo */
  readonly directPageCover: string;
  /** Publish booking page */
  readonly directPageEnable: string;
  /** While off, the link shows “page not found”. */
  readonly directPageEnableDesc: string;
  /** Hide on booking page */
  readonly directPageHidden: string;
  /** Hidden */
  readonly directPageHiddenBadge: string;
  /** For example, a community for long stays only */
  readonly directPageHiddenDesc: string;
  /** Introduction */
  readonly directPageIntro: string;
  /** Shown at the top of the page: what makes you special, location, house notes. One language is fine — guests see your text as written. */
  readonly directPageIntroHint: string;
  /** Description */
  readonly directPageItemDesc: string;
  /** Link copied */
  readonly directPageLinkCopied: string;
  /** Booking link */
  readonly directPageLinkLabel: string;
  /** No communities yet. Add a community and units first, then come back here. */
  readonly directPageNoCommunities: string;
  /** No active units — not shown on the page */
  readonly directPageNotShown: string;
  /** Your booking page isn’t live yet. Set the link name, introduction and photos first, then turn it on. */
  readonly directPageOffHint: string;
  /** Photo */
  readonly directPagePhoto: string;
  /** Only JPEG, PNG or WebP images are supported */
  readonly directPagePhotoBadType: string;
  /** JPEG, PNG or WebP image */
  readonly directPagePhotoTypes: string;
  /** Preview */
  readonly directPagePreview: string;
  /** QR code */
  readonly directPageQr: string;
  /** Print it for the front desk, rooms or flyers — guests scan it to check rates and send a request. */
  readonly directPageQrHint: string;
  /** Save image */
  readonly directPageQrSave: string;
  /** Remove photo */
  readonly directPageRemovePhoto: string;
  /** Replace photo */
  readonly directPageReplacePhoto: string;
  /** Guest requests arrive in Booking requests: your front desk turns them into bookings and sends the payment link. */
  readonly directPageRequestsHint: string;
  /** The sample community never appears on the booking page and isn’t listed here. */
  readonly directPageSampleNote: string;
  /** Saved */
  readonly directPageSaved: string;
  /** Put the link on your website, your Facebook and Instagram profiles and your Google Business Profile. */
  readonly directPageShareHint: string;
  /** Link name */
  readonly directPageSlug: string;
  /** Available */
  readonly directPageSlugAvailable: string;
  /** Changing it breaks the old link right away — replace any links and QR codes you’ve already shared. */
  readonly directPageSlugChangeWarn: string;
  /** Checking… */
  readonly directPageSlugChecking: string;
  /** This is your current link name */
  readonly directPageSlugCurrent: string;
  /** Lowercase letters, digits and hyphens, 3–40 characters */
  readonly directPageSlugHelp: string;
  /** Use 3–40 lowercase letters, digits and single hyphens, with no hyphen at the start or end */
  readonly directPageSlugInvalid: string;
  /** This name is reserved — please choose another */
  readonly directPageSlugReserved: string;
  /** Link name updated */
  readonly directPageSlugSaved: string;
  /** Another business already uses this name */
  readonly directPageSlugTaken: string;
  /** Live */
  readonly directPageStatusOn: string;
  /** Your own booking link: guests check rates and send requests directly */
  readonly directPageSubtitle: string;
  /** Direct booking page */
  readonly directPageTitle: string;
  /** Your booking page is off */
  readonly directPageTurnedOff: string;
  /** Your booking page is live */
  readonly directPageTurnedOn: string;
  /** Unit without a room type */
  readonly directPageUnitNoType: string;
  /** Uploading… */
  readonly directPageUploading: string;
  /** Upload photo */
  readonly directPageUploadPhoto: string;
  /** You can view and share the link; owners and managers can change the settings. */
  readonly directPageViewOnly: string;
  /** Dirty */
  readonly dirtyTag: string;
  /** Discount % */
  readonly discountPctLabel: string;
  /** All payments */
  readonly docAllPayments: string;
  /** Cancel booking */
  readonly doCancel: string;
  /** Customer address */
  readonly docBuyerAddress: string;
  /** Customer name (company or person) */
  readonly docBuyerName: string;
  /** Customer tax ID */
  readonly docBuyerTaxId: string;
  /** Check in */
  readonly doCheckIn: string;
  /** Check out & settle */
  readonly doCheckOut: string;
  /** Check out */
  readonly doCheckOutShort: string;
  /** Document number prefix */
  readonly docPrefix: string;
  /** Receipt */
  readonly docReceipt: string;
  /** Tax invoice */
  readonly docTaxInvoice: string;
  /** Receipts & tax invoices */
  readonly documentsTitle: string;
  /** Done by */
  readonly doneBy: string;
  /** Door code */
  readonly doorCode: string;
  /** Reschedule / move */
  readonly doReschedule: string;
  /** Template */
  readonly downloadTemplate: string;
  /** Due */
  readonly dueDate: string;
  /** Edit */
  readonly edit: string;
  /** Complete guest details */
  readonly editGuest: string;
  /** Change time */
  readonly editHourlyTitle: string;
  /** Edit rate */
  readonly editRate: string;
  /** Edit rate rule */
  readonly editRateRule: string;
  /** Electric rate */
  readonly electricRateLabel: string;
  /** Email */
  readonly email: string;
  /** This email isn't verified yet — enter the code from your inbox */
  readonly emailNotVerifiedHint: string;
  /** Email to owner */
  readonly emailOwnerStatement: string;
  /** Send the statement PDF to the owner’s email */
  readonly emailOwnerStatementHint: string;
  /** Email queued, goes out within minutes */
  readonly emailQueued: string;
  /** Email subject */
  readonly emailSubject: string;
  /** End date */
  readonly endDate: string;
  /** Airbnb did not accept the message */
  readonly errChannexMessageRejected: string;
  /** Airbnb messaging isn't enabled in the channel manager, so notes can't be sent */
  readonly errChannexMessagesDisabled: string;
  /** This request has expired */
  readonly errChannexRequestExpired: string;
  /** Airbnb no longer has this request */
  readonly errChannexRequestGone: string;
  /** This action doesn't apply to this request */
  readonly errChannexRequestKind: string;
  /** Airbnb rejected this action */
  readonly errChannexRequestRejected: string;
  /** This request was already handled */
  readonly errChannexRequestResolved: string;
  /** The conversation for this inquiry no longer exists */
  readonly errChannexThreadGone: string;
  /** Channel manager unavailable, try again */
  readonly errChannexUnavailable: string;
  /** Currency doesn't match the stay currency */
  readonly errCurrencyMismatch: string;
  /** That code is wrong or has expired. Send a new one. */
  readonly errDeleteCodeInvalid: string;
  /** No reference rate for this currency yet; enter the rate manually */
  readonly errFxUnavailable: string;
  /** Hourly bookings are turned off for this organization */
  readonly errHourlyDisabled: string;
  /** Only months that have ended can be locked */
  readonly errMonthNotEnded: string;
  /** Not found: it may have been deleted, or it’s outside what you can view */
  readonly errNotFound: string;
  /** No payments to put on a document */
  readonly errNothingToIssue: string;
  /** This sign-in method isn't available right now. */
  readonly errOauthNotConfigured: string;
  /** Base currency can't change once payments or expenses exist */
  readonly errOrgHasTransactions: string;
  /** Owners have every permission; these can’t be adjusted */
  readonly errOwnerPermsFixed: string;
  /** {month} is locked: money in that month can’t be changed. Ask the owner to unlock it first. */
  errPeriodLocked(month: string): string;
  /** The month is locked: its money can’t be changed. Ask the owner to unlock it first. */
  readonly errPeriodLockedNoMonth: string;
  /** The “Staff” role has been retired. Choose a specific role, such as Front desk. */
  readonly errRoleRetired: string;
  /** The stay hasn't started yet — change the dates or cancel it first */
  readonly errStayNotArrived: string;
  /** Your role, permissions or password just changed. Please sign in again. */
  readonly errTokenRevoked: string;
  /** Something went wrong. Please try again. */
  readonly errUnexpected: string;
  /** This unit still has upcoming or in-house stays — move or cancel them before deactivating */
  readonly errUnitHasActiveStays: string;
  /** This unit is deactivated and can't take bookings */
  readonly errUnitInactive: string;
  /** Unknown permission. Please update the app and try again. */
  readonly errUnknownPerm: string;
  /** Wrong password. Please try again. */
  readonly errWrongPassword: string;
  /** No connection to the server. Check your internet connection and try again. */
  readonly errNoConnection: string;
  /** The server could not answer ({status}). Try again in a moment. */
  errServerNoAnswer(status: number): string;
  /** The connection broke while loading. Try again. */
  readonly errAnswerCutOff: string;
  /** Existing guest: {name} */
  existingGuestFound(name: string): string;
  /** Category */
  readonly expCategory: string;
  /** Amount */
  readonly expenseAmountLabel: string;
  /** Expenses */
  readonly expensesTab: string;
  /** Paid via */
  readonly expMethod: string;
  /** Export */
  readonly exportData: string;
  /** Export Excel */
  readonly exportExcel: string;
  /** Export format */
  readonly exportFormat: string;
  /** Exporting… */
  readonly exporting: string;
  /** Report language */
  readonly exportLanguage: string;
  /** Export statement */
  readonly exportOwnerStatement: string;
  /** Export ({count}) */
  exportPlace(count: number): string;
  /** one: Export {count} guest; other: Export {count} guests */
  exportReport(count: number): string;
  /** External */
  readonly external: string;
  /** Downloaded: {fileName} */
  fileDownloaded(fileName: string): string;
  /** Filing address */
  readonly filingPlace: string;
  /** Full address */
  readonly filingPlaceAddress: string;
  /** The accommodation registered with immigration. One per community for hotels and guesthouses; one per building for villas. */
  readonly filingPlaceHint: string;
  /** Address name */
  readonly filingPlaceName: string;
  /** All */
  readonly filterAll: string;
  /** Returning */
  readonly filterReturning: string;
  /** Transactions */
  readonly financeDetails: string;
  /** Monthly report */
  readonly financeMonthly: string;
  /** Folio */
  readonly folio: string;
  /** Description */
  readonly folioDescription: string;
  /** Forgot password? */
  readonly forgotPasswordLink: string;
  /** Full name */
  readonly fullNameLabel: string;
  /** Leave blank to use the reference rate of the day */
  readonly fxAutoHint: string;
  /** Exchange rate ({from}→{to}) */
  fxRateLabel(from: string, to: string): string;
  /** Enable online payments */
  readonly gatewayEnabled: string;
  /** The server has no encryption key configured; gateway keys cannot be saved yet */
  readonly gatewayEncryptionMissing: string;
  /** Guests can pay by PromptPay QR or card on the deposit page; money goes straight to your Omise account and the booking is recorded and confirmed automatically. */
  readonly gatewayHint: string;
  /** Omise is optional automatic collection: card and QR payments are recorded automatically. You can take payments without it — set up bank transfer, PromptPay QR and payment links when editing a community. */
  readonly gatewayOptional: string;
  /** Public key (pkey_…) */
  readonly gatewayPublicKey: string;
  /** Remove keys */
  readonly gatewayRemove: string;
  /** Secret key (skey_…) */
  readonly gatewaySecretKey: string;
  /** Online payments (Omise) */
  readonly gatewaySection: string;
  /** Gender */
  readonly gender: string;
  /** Female */
  readonly genderFemale: string;
  /** Male */
  readonly genderMale: string;
  /** Generate */
  readonly generate: string;
  /** Generate defaults */
  readonly generateDefaults: string;
  /** Quote */
  readonly getQuote: string;
  /** Given names (passport) */
  readonly givenNames: string;
  /** Multi-unit booking */
  readonly groupBooking: string;
  /** Guest */
  readonly guest: string;
  /** Erase personal data */
  readonly guestAnonymize: string;
  /** Erases {name}'s name, contact details, ID number and notes; stays and payments are kept. This cannot be undone. */
  guestAnonymizeConfirm(name: string): string;
  /** Anonymised */
  readonly guestAnonymized: string;
  /** This guest record has been anonymised and can no longer be edited. */
  readonly guestAnonymizedNoEdit: string;
  /** Guest */
  readonly guestDetail: string;
  /** This guest has an upcoming or in-house stay; personal data can be erased after check-out. */
  readonly guestHasActiveStays: string;
  /** This guest has bookings and cannot be deleted; use Merge instead */
  readonly guestHasStays: string;
  /** Message language */
  readonly guestLanguage: string;
  /** Auto (English) */
  readonly guestLanguageAuto: string;
  /** Full name */
  readonly guestName: string;
  /** Guest has no phone or email */
  readonly guestNoContact: string;
  /** Guest registration */
  readonly guestReport: string;
  /** No guests to report recently. */
  readonly guestReportEmpty: string;
  /** Guest registration */
  readonly guestReportEnabled: string;
  /** Foreign guests enter the to-report list at check-in */
  readonly guestReportEnabledHint: string;
  /** one: Foreign guests must be reported to the authorities within {hours} hour of check-in. Export the file, upload it in the official system, then mark as filed.; other: Foreign guests must be reported to the authorities within {hours} hours of check-in. Export the file, upload it in the official system, then mark as filed. */
  guestReportHint(hours: number): string;
  /** Residence name in the official system */
  readonly guestReportRef: string;
  /** The residence registered and approved in the government system, for reference */
  readonly guestReportRefHint: string;
  /** Guest requests */
  readonly guestRequests: string;
  /** Guests */
  readonly guests: string;
  /** Tags */
  readonly guestTags: string;
  /** Handled by */
  readonly handlerLabel: string;
  /** Historical snapshot */
  readonly historySnapshot: string;
  /** Held until {until} */
  holdUntilLabel(until: string): string;
  /** Hotel ID on the platform */
  readonly hotelIdLabel: string;
  /** Base duration */
  readonly hourlyBaseDuration: string;
  /** Base price */
  readonly hourlyBasePrice: string;
  /** Couldn't load that day's bookings; the result on saving decides */
  readonly hourlyBusyUnavailable: string;
  /** The selected time clashes with a booking, cleaning or block */
  readonly hourlyConflict: string;
  /** {date} {times} (hourly) */
  hourlyDateLine(date: string, times: string): string;
  /** Allow bookings charged by the hour */
  readonly hourlyEnabledHint: string;
  /** Hourly bookings */
  readonly hourlyEnabledTitle: string;
  /** End time must be after start time */
  readonly hourlyEndAfterStart: string;
  /** End time */
  readonly hourlyEndTime: string;
  /** Each extra hour */
  readonly hourlyExtraPerHour: string;
  /** {hours} h */
  hourlyHoursN(hours: string): string;
  /** Hourly guest */
  readonly hourlyLegendHourly: string;
  /** Overnight guest */
  readonly hourlyLegendNight: string;
  /** Your slot */
  readonly hourlyLegendSelected: string;
  /** Cleaning */
  readonly hourlyLegendTurnover: string;
  /** +{count} hourly */
  hourlyMore(count: number): string;
  /** Pick a unit and a date to see that day */
  readonly hourlyPickUnitDate: string;
  /** Clear hourly price */
  readonly hourlyPriceClear: string;
  /** First {hours} h {price}, then {extraPrice} per hour */
  hourlyPriceHint(hours: string, price: string, extraPrice: string): string;
  /** Hourly price */
  readonly hourlyPriceTitle: string;
  /** Start time */
  readonly hourlyStartTime: string;
  /** Total price */
  readonly hourlyTotalPrice: string;
  /** House rules */
  readonly houseRules: string;
  /** Shown on the online registration page; the guest must tick to agree */
  readonly houseRulesHint: string;
  /** Add external calendar */
  readonly icalAddSource: string;
  /** Copy this link into Airbnb calendar settings → "Import calendar" (same for Booking/Agoda) */
  readonly icalExportHint: string;
  /** Export URL for this unit */
  readonly icalExportUrl: string;
  /** Source name */
  readonly icalSourceName: string;
  /** Channel calendars */
  readonly icalSources: string;
  /** Sync now */
  readonly icalSyncNow: string;
  /** one: Synced: {updated} updated · {removed} removed · {conflicts} conflict; other: Synced: {updated} updated · {removed} removed · {conflicts} conflicts */
  icalSyncSummary(updated: number, removed: number, conflicts: number): string;
  /** iCal URL */
  readonly icalUrl: string;
  /** ID number */
  readonly idNumber: string;
  /** Passport */
  readonly idPassport: string;
  /** Thai ID */
  readonly idThaiId: string;
  /** ID type */
  readonly idType: string;
  /** Other */
  readonly idTypeOther: string;
  /** Acting as {organization} */
  impersonatingBanner(organization: string): string;
  /** Exit */
  readonly impersonationEnd: string;
  /** Import */
  readonly importData: string;
  /** one: Imported {count} row; other: Imported {count} rows */
  importDone(count: number): string;
  /** Import / Export */
  readonly importExport: string;
  /** Failed rows */
  readonly importFailures: string;
  /** Inactive */
  readonly inactive: string;
  /** Inactive */
  readonly inactiveTag: string;
  /** Inactive */
  readonly inactiveUnitTag: string;
  /** Income */
  readonly incomeLabel: string;
  /** In house */
  readonly inHouse: string;
  /** one: {count} Airbnb inquiry waiting; other: {count} Airbnb inquiries waiting */
  inquiriesPending(count: number): string;
  /** Pause Instant Book for these dates while the guest decides */
  readonly inquiryBlockInstantBook: string;
  /** Guest booked */
  readonly inquiryBooked: string;
  /** Decline */
  readonly inquiryDecline: string;
  /** Airbnb has no way to decline an inquiry; this only closes it in Tavomira. You can add a note to the guest. */
  readonly inquiryDeclineHint: string;
  /** Message to guest (optional) */
  readonly inquiryMessage: string;
  /** Inquiries don't hold a unit */
  readonly inquiryNoHold: string;
  /** Guest must book by {time} */
  inquiryOfferExpires(time: string): string;
  /** Guest didn't book */
  readonly inquiryOfferLapsed: string;
  /** Estimated payout */
  readonly inquiryPayout: string;
  /** one: {count} pet; other: {count} pets */
  inquiryPets(count: number): string;
  /** Pre-approve */
  readonly inquiryPreapprove: string;
  /** The guest can book at the listing price; price, dates and guests can't be changed */
  readonly inquiryPreapproveHint: string;
  /** Answer sent, but the message couldn't be delivered */
  readonly inquiryReplyNotSent: string;
  /** Past reply time (you can still respond) */
  readonly inquiryRespondOverdue: string;
  /** Reply within {hours}h */
  inquiryRespondWithin(hours: number): string;
  /** Send special offer */
  readonly inquirySpecialOffer: string;
  /** Offer sent */
  readonly inquiryStatusOffered: string;
  /** Pre-approved */
  readonly inquiryStatusPreapproved: string;
  /** Inquiries */
  readonly inquiryTab: string;
  /** Total price (whole number) */
  readonly inquiryTotalPrice: string;
  /** Covers all nights and cleaning fee, excluding taxes and deposit; Airbnb deducts its service fee */
  readonly inquiryTotalPriceHint: string;
  /** Inspected */
  readonly inspectedTag: string;
  /** Inspection passed */
  readonly inspectPass: string;
  /** Invitation code */
  readonly inviteCode: string;
  /** Email delivery isn’t set up yet. Send the code below to {email} by WhatsApp or LINE. On the sign-in screen of the app or <web app host> they tap “Staff? Got an invitation — join here”, enter their email and this code, and choose their own password. The code is valid for 7 days. */
  inviteManualHint(email: string): string;
  /** Pass the invitation code on */
  readonly inviteManualTitle: string;
  /** This account is already set up; no invitation to resend. */
  readonly inviteNotPending: string;
  /** Invitation pending */
  readonly invitePending: string;
  /** Invitation sent to {email}; valid for 7 days */
  inviteSentTo(email: string): string;
  /** Invite staff */
  readonly inviteStaff: string;
  /** Invoice address */
  readonly invoiceAddress: string;
  /** Organization & invoice header */
  readonly invoiceSection: string;
  /** Receipt / tax invoice */
  readonly issueDocument: string;
  /** Property owners need at least one linked unit */
  readonly landlordNeedsUnits: string;
  /** Language */
  readonly language: string;
  /** Couldn't load {language}; the app stays in the current language */
  languageLoadFailed(language: string): string;
  /** System */
  readonly languageSystem: string;
  /** Last closed */
  readonly lastAuditDate: string;
  /** Legal name (for invoices) */
  readonly legalName: string;
  /** Legend */
  readonly legend: string;
  /** Pending (held) */
  readonly legendPendingHold: string;
  /** Pending (not held) */
  readonly legendPendingNoHold: string;
  /** Failed to load */
  readonly loadFailed: string;
  /** Location */
  readonly location: string;
  /** Locked */
  readonly lockedLabel: string;
  /** Locked through */
  readonly lockedUntil: string;
  /** Sign in */
  readonly login: string;
  /** Sign-in failed */
  readonly loginFailed: string;
  /** Sign out */
  readonly logout: string;
  /** Long-stay discount */
  readonly longStayDiscount: string;
  /** Min nights */
  readonly longStayMinNights: string;
  /** Maintenance */
  readonly maintenance: string;
  /** Map */
  readonly mapListing: string;
  /** Mapped */
  readonly mappedTag: string;
  /** Room mapping */
  readonly mappingsTitle: string;
  /** Mark anyway */
  readonly markAnyway: string;
  /** Mark as clean */
  readonly markClean: string;
  /** Mark as dirty */
  readonly markDirty: string;
  /** Done */
  readonly markDone: string;
  /** Mark as filed */
  readonly markFiled: string;
  /** No receipt attached yet. You can add the immigration receipt later via “Upload receipt”. Mark as filed now? */
  readonly markFiledNoReceiptWarn: string;
  /** Filed, attach receipt */
  readonly markFiledWithReceipt: string;
  /** Mark as no-show */
  readonly markNoShow: string;
  /** Mark this booking as a no-show? The room is released right away (and offered for sale on connected channels); the deposit stays as is, refund separately if needed. */
  readonly markNoShowConfirm: string;
  /** Match rooms */
  readonly matchRooms: string;
  /** Left: rooms and rates on the platform. Right: pick the matching room type / rate plan here. We matched them by name — please check; choose "Not sold" for anything you don't sell there. */
  readonly matchRoomsHint: string;
  /** Max nights */
  readonly maxNights: string;
  /** Meal */
  readonly meal: string;
  /** All inclusive */
  readonly mealAllInclusive: string;
  /** Breakfast included */
  readonly mealBreakfast: string;
  /** Full board */
  readonly mealFullBoard: string;
  /** Half board */
  readonly mealHalfBoard: string;
  /** Room only */
  readonly mealNone: string;
  /** Merge guest */
  readonly mergeGuest: string;
  /** Choose the guest to keep: all bookings move to them, then this guest is deleted. This cannot be undone */
  readonly mergeGuestHint: string;
  /** Message type */
  readonly messageKind: string;
  /** Template */
  readonly messageTemplate: string;
  /** Message templates */
  readonly messageTemplates: string;
  /** Message */
  readonly messageText: string;
  /** Charged */
  readonly meterCharged: string;
  /** Electric */
  readonly meterElectric: string;
  /** Meter readings */
  readonly meterReadings: string;
  /** Water */
  readonly meterWater: string;
  /** Bank */
  readonly methodBank: string;
  /** Card */
  readonly methodCard: string;
  /** Cash */
  readonly methodCash: string;
  /** Other */
  readonly methodOther: string;
  /** Transfer */
  readonly methodTransfer: string;
  /** Mgmt fee */
  readonly mgmtFee: string;
  /** Mgmt fee % */
  readonly mgmtFeePct: string;
  /** Min nights */
  readonly minNights: string;
  /** {minutes} min */
  minutesN(minutes: number): string;
  /** Missing */
  readonly missingFields: string;
  /** This month */
  readonly monthIncome: string;
  /** Lock a month */
  readonly monthLockAction: string;
  /** After locking, nothing involving money in this month can be changed. Only the owner can unlock; all owners are notified of locks and unlocks. */
  readonly monthLockConfirmBody: string;
  /** Lock {month}? */
  monthLockConfirmTitle(month: string): string;
  /** {month} locked */
  monthLockDone(month: string): string;
  /** Once a month is locked, payments, refunds, expenses, transfers, voids and booking changes that affect amounts in it are refused. Works without night audit; the stricter of the two locks applies. */
  readonly monthLockIntro: string;
  /** Night audit has locked days up to {date}; the stricter lock applies */
  monthLockNightAudit(date: string): string;
  /** No months locked yet */
  readonly monthLockNone: string;
  /** Month lock */
  readonly monthLockTitle: string;
  /** Monthly sheet months (multi-select) */
  readonly monthlySheetsHint: string;
  /** Monthly rate */
  readonly monthRateLabel: string;
  /** Unlock */
  readonly monthUnlockAction: string;
  /** After unlocking, money in this month can be changed again. All owners are notified. */
  readonly monthUnlockConfirmBody: string;
  /** Unlock {month}? */
  monthUnlockConfirmTitle(month: string): string;
  /** {month} unlocked */
  monthUnlockDone(month: string): string;
  /** The date of birth looks wrong, please check it */
  readonly mrzDateOdd: string;
  /** These fields failed the document's own check digits — please verify against the document: {fields} */
  mrzFieldsToCheck(fields: string): string;
  /** The name on the document is longer than the machine-readable zone and was cut off — please complete it from the data page */
  readonly mrzNameTruncated: string;
  /** No machine-readable zone found — aim at the two code lines and retry */
  readonly mrzNotFound: string;
  /** guest's language */
  readonly msgForGuestLang: string;
  /** Arrival day */
  readonly msgKindArrivalDay: string;
  /** Check-out thanks */
  readonly msgKindCheckout: string;
  /** Custom */
  readonly msgKindCustom: string;
  /** Deposit confirmation */
  readonly msgKindDepositConfirm: string;
  /** Message type */
  readonly msgKindLabel: string;
  /** Payment reminder */
  readonly msgKindPaymentReminder: string;
  /** Pre-arrival guide */
  readonly msgKindPreArrival: string;
  /** Monthly rent notice */
  readonly msgKindRentNotice: string;
  /** Language */
  readonly msgLanguageLabel: string;
  /** No template in this language yet */
  readonly msgNoTemplateForLang: string;
  /** Need a change? Ask the owner to adjust it in your staff details. */
  readonly myPermsAskHint: string;
  /** What I can do and what the owner changed */
  readonly myPermsSubtitle: string;
  /** My role & permissions */
  readonly myPermsTitle: string;
  /** Daily report */
  readonly naDailyReport: string;
  /** Generated and archived nightly: occupancy, arrivals/departures, room revenue, payments, expenses, outstanding balance */
  readonly naDailyReportHint: string;
  /** Lock the business day */
  readonly naLockDay: string;
  /** Payments and expenses on or before the locked day can no longer be changed; a manager can unlock */
  readonly naLockDayHint: string;
  /** Name longer than 60 characters */
  readonly nameTooLong: string;
  /** Bookings past their arrival date without check-in are only listed in the report and the bell. The room is never released automatically: open the booking and tap “Check in” or “Mark as no-show”. */
  readonly naNoAutoRelease: string;
  /** Overdue check-out alerts */
  readonly naOverdue: string;
  /** Stays past their check-out date show in the bell */
  readonly naOverdueHint: string;
  /** Post room charges nightly */
  readonly naPostCharges: string;
  /** Each night the room rate of in-house nightly stays is posted to the folio; balance due = folio total */
  readonly naPostChargesHint: string;
  /** Nationality */
  readonly nationality: string;
  /** 3-letter code, e.g. CHN, USA (filled by passport scan) */
  readonly nationalityHint: string;
  /** Room Board */
  readonly navBoard: string;
  /** Tape Chart */
  readonly navCalendar: string;
  /** Finance */
  readonly navFinance: string;
  /** Monthly Board */
  readonly navMonthly: string;
  /** More */
  readonly navMore: string;
  /** Stays */
  readonly navStays: string;
  /** Today */
  readonly navToday: string;
  /** Net cashflow */
  readonly netCashflow: string;
  /** Net profit */
  readonly netProfit: string;
  /** New block */
  readonly newBlock: string;
  /** New booking */
  readonly newBooking: string;
  /** New community */
  readonly newCommunity: string;
  /** New address */
  readonly newFilingPlace: string;
  /** New guest */
  readonly newGuest: string;
  /** New password (min 8 chars) */
  readonly newPassword: string;
  /** New booking for these dates */
  readonly newStayForDates: string;
  /** New task */
  readonly newTask: string;
  /** Next day */
  readonly nextDay: string;
  /** Next 2 weeks */
  readonly nextWeeks: string;
  /** Night audit */
  readonly nightAudit: string;
  /** Enable night audit */
  readonly nightAuditEnable: string;
  /** Hotel mode: closes the previous business day automatically every night. Long-stay rentals can leave it off. */
  readonly nightAuditEnableHint: string;
  /** Audit time */
  readonly nightAuditTime: string;
  /** Nightly rate */
  readonly nightlyRate: string;
  /** Nightly rate */
  readonly nightRateLabel: string;
  /** one: {count} night; other: {count} nights */
  nights(count: number): string;
  /** No arrivals today */
  readonly noArrivals: string;
  /** Create a community first, then add units */
  readonly noCommunityYet: string;
  /** No companions yet; every person on the booking is reported as one line */
  readonly noCompanions: string;
  /** No platforms connected yet */
  readonly noConnections: string;
  /** No daily reports yet */
  readonly noDailyReports: string;
  /** No data */
  readonly noData: string;
  /** No departures today */
  readonly noDepartures: string;
  /** No managed units this month (set owner info on units first) */
  readonly noManagedUnits: string;
  /** Nothing needs attention */
  readonly noNotifications: string;
  /** Non-refundable */
  readonly nonRefundable: string;
  /** Nothing outstanding. Nice. */
  readonly noOutstanding: string;
  /** {amount} has already been paid on this booking. Please contact the guest first. */
  noShowPaidWarn(amount: string): string;
  /** Money has already been paid on this booking. Please contact the guest first. */
  readonly noShowPaidWarnPlain: string;
  /** No stays yet */
  readonly noStayHistory: string;
  /** Dates blocked on Airbnb, not a guest booking. Nothing to convert. */
  readonly notAvailableHint: string;
  /** Note */
  readonly note: string;
  /** Remaining deposit auto-refunded on check-out */
  readonly noteAutoRefund: string;
  /** Deposit applied to check-out charges */
  readonly noteDepositApplied: string;
  /** No template for this message yet. Go to More → Message templates to generate defaults or write one. */
  readonly noTemplatesHint: string;
  /** no template */
  readonly noTemplateShort: string;
  /** Opening balances changed */
  readonly notifAnchorChanged: string;
  /** Arriving today */
  readonly notifArrival: string;
  /** Arrival date passed, not checked in */
  readonly notifArrivalOverdue: string;
  /** one: {count} backdated payment today; other: {count} backdated payments today */
  notifBackdated(count: number): string;
  /** New booking request */
  readonly notifBookingRequest: string;
  /** Airbnb change request */
  readonly notifChannelAlteration: string;
  /** Airbnb inquiry */
  readonly notifChannelInquiry: string;
  /** Airbnb booking request */
  readonly notifChannelRequest: string;
  /** Daily report ready: {title} */
  notifDailyReport(title: string): string;
  /** Departing today */
  readonly notifDeparture: string;
  /** Guest reports deposit paid */
  readonly notifDepositReported: string;
  /** Cancelled, deposit not refunded */
  readonly notifDepositUnrefunded: string;
  /** one: {count} guest to register ({overdue} overdue); other: {count} guests to register ({overdue} overdue) */
  notifGuestReportDue(count: number, overdue: number): string;
  /** Deposit hold expired — house released */
  readonly notifHoldExpired: string;
  /** Channel double-booking risk */
  readonly notifIcalConflict: string;
  /** Channel booking may be cancelled */
  readonly notifIcalGone: string;
  /** Calendar sync stale */
  readonly notifIcalStale: string;
  /** Notifications */
  readonly notifications: string;
  /** one: {count} notification; other: {count} notifications */
  notificationsCount(count: number): string;
  /** one: {count} guest message to send; other: {count} guest messages to send */
  notifMessageDue(count: number): string;
  /** Marked no-show by night audit */
  readonly notifNoShowMarked: string;
  /** Online payment needs attention */
  readonly notifOnlinePaymentAttention: string;
  /** Online payment on a cancelled booking */
  readonly notifOnlinePaymentCancelled: string;
  /** one: {count} stay past check-out date; other: {count} stays past check-out date */
  notifOverdueCheckout(count: number): string;
  /** Guest reported a payment */
  readonly notifPaymentReported: string;
  /** Payment methods changed */
  readonly notifPaymentSettingsChanged: string;
  /** Month lock changed */
  readonly notifPeriodLockChanged: string;
  /** Open task */
  readonly notifTask: string;
  /** Not locked */
  readonly notLocked: string;
  /** Not registered */
  readonly notRegistered: string;
  /** Not sold */
  readonly notSold: string;
  /** Too many digits after the decimal point (at most {places}) */
  numberErrDecimals(places: number): string;
  /** Put digits on both sides of the decimal point, e.g. 250.50 */
  readonly numberErrIncomplete: string;
  /** Must be at most {max} */
  numberErrMax(max: string): string;
  /** Must be at least {min} */
  numberErrMin(min: string): string;
  /** Must not be negative */
  readonly numberErrNegative: string;
  /** Use one decimal point, no comma and no thousands separators, e.g. 1500.50 */
  readonly numberErrSeparators: string;
  /** Enter a whole number, without decimals */
  readonly numberErrWhole: string;
  /** Must be greater than 0 */
  readonly numberErrZero: string;
  /** Enter a number in digits, e.g. 10 or 12.5 */
  readonly numberNotNumber: string;
  /** This account already exists, so we signed you in */
  readonly oauthAccountExistsSignedIn: string;
  /** Create your Tavomira account */
  readonly oauthNewAccountTitle: string;
  /** {email} is already verified by {provider}, so no code is needed. Tell us the name of your property or company. */
  oauthSignupHint(email: string, provider: string): string;
  /** One last step */
  readonly oauthSignupTitle: string;
  /** Sign up my property */
  readonly oauthStaffCreate: string;
  /** Sign in as staff */
  readonly oauthStaffSignIn: string;
  /** This {provider} account is currently a staff account at {organizations}. You can sign in to that staff account, or use it to sign up your own property: we’ll create a new organization with you as the owner. Your staff account stays as it is — when you sign in, you’ll choose which one to open. */
  oauthStaffSignupBody(provider: string, organizations: string): string;
  /** Start your own property with this account? */
  readonly oauthStaffSignupTitle: string;
  /** Occ·Clean */
  readonly occClean: string;
  /** Occ·Dirty */
  readonly occDirty: string;
  /** Occupancy */
  readonly occupancyRate: string;
  /** Occupied nights */
  readonly occupiedNights: string;
  /** Text recognition failed */
  readonly ocrFailed: string;
  /** No text was recognised at all (photo too dark or blurry, or the passport is not in frame) */
  readonly ocrNoText: string;
  /** Current password */
  readonly oldPassword: string;
  /** Online payments */
  readonly onbActGateway: string;
  /** Import from Excel */
  readonly onbActImportExcel: string;
  /** New booking */
  readonly onbActNewBooking: string;
  /** Room types */
  readonly onbActRoomTypes: string;
  /** Message templates */
  readonly onbActTemplates: string;
  /** Optional — you can adjust it by date later in the rate calendar */
  readonly onbBaseRateHint: string;
  /** Advanced {done}/{total} */
  onbChecklistAdvanced(done: number, total: number): string;
  /** All required steps are done — you're up and running! */
  readonly onbChecklistAllDone: string;
  /** Close checklist */
  readonly onbChecklistClose: string;
  /** You can reopen it anytime from More */
  readonly onbChecklistCloseHint: string;
  /** Collapse */
  readonly onbChecklistCollapse: string;
  /** {count} done */
  onbChecklistDoneFold(count: number): string;
  /** Expand */
  readonly onbChecklistExpand: string;
  /** Required {resolved}/{total} */
  onbChecklistProgress(resolved: number, total: number): string;
  /** Show getting started checklist */
  readonly onbChecklistReopen: string;
  /** Getting started */
  readonly onbChecklistTitle: string;
  /** All set! Use the checklist to finish the remaining steps */
  readonly onbCreated: string;
  /** Standard Room */
  readonly onbDefaultRoomType: string;
  /** Number of rooms must be between 1 and {max} */
  onbErrCount(max: number): string;
  /** Enter a property name */
  readonly onbErrName: string;
  /** You already have a property with this name */
  readonly onbErrNameExists: string;
  /** Each name can be up to 64 characters */
  readonly onbErrNameLong: string;
  /** Enter at least one room name */
  readonly onbErrNames: string;
  /** Duplicate name: {name} */
  onbErrNamesDup(name: string): string;
  /** Enter a prefix (up to 20 characters) */
  readonly onbErrPrefix: string;
  /** Enter a valid rate (up to 2 decimal places) */
  readonly onbErrRate: string;
  /** Enter a room type name */
  readonly onbErrRoomType: string;
  /** First number must be between 0 and 999999 */
  readonly onbErrStart: string;
  /** Base rate per night ({currency}) */
  onbFieldBaseRate(currency: string): string;
  /** Check-in time */
  readonly onbFieldCheckIn: string;
  /** Check-out time */
  readonly onbFieldCheckOut: string;
  /** Country */
  readonly onbFieldCountry: string;
  /** Property name */
  readonly onbFieldName: string;
  /** e.g. Sea Breeze Hotel */
  readonly onbFieldNameHint: string;
  /** Room names, one per line */
  readonly onbFieldNames: string;
  /** e.g. Coconut Villa */
  readonly onbFieldNamesHint: string;
  /** Zero-pad numbers (01, 02…) */
  readonly onbFieldPad: string;
  /** Prefix */
  readonly onbFieldPrefix: string;
  /** Number of rooms */
  readonly onbFieldRoomCount: string;
  /** Room type name */
  readonly onbFieldRoomType: string;
  /** First number */
  readonly onbFieldStart: string;
  /** Help */
  readonly onbHelp: string;
  /** Some properties don't have a default cleaner yet */
  readonly onbHintDefaultCleaner: string;
  /** Automations and message templates */
  readonly onbItemAutomations: string;
  /** Automatic payment and pre-arrival reminders, one-tap templates */
  readonly onbItemAutomationsDesc: string;
  /** Connect channels */
  readonly onbItemChannels: string;
  /** Sync availability and rates with Airbnb and Booking.com */
  readonly onbItemChannelsDesc: string;
  /** Add your property */
  readonly onbItemCommunity: string;
  /** At least one community: your hotel, guest house or villas */
  readonly onbItemCommunityDesc: string;
  /** Direct booking link */
  readonly onbItemDirectLink: string;
  /** Publish your booking page and share the link on your website and social profiles */
  readonly onbItemDirectLinkDesc: string;
  /** First booking and check-in */
  readonly onbItemFirstCheckin: string;
  /** Create a booking and check a guest in */
  readonly onbItemFirstCheckinDesc: string;
  /** Import existing bookings */
  readonly onbItemImportBookings: string;
  /** Do this before connecting channels to avoid overbooking */
  readonly onbItemImportBookingsDesc: string;
  /** Invoicing details */
  readonly onbItemInvoicing: string;
  /** Legal name, tax ID and billing address */
  readonly onbItemInvoicingDesc: string;
  /** Lock past months */
  readonly onbItemMonthLock: string;
  /** Lock a month after reconciling so its money can’t be changed later */
  readonly onbItemMonthLockDesc: string;
  /** Business details */
  readonly onbItemOrgProfile: string;
  /** Name, country, currency and time zone */
  readonly onbItemOrgProfileDesc: string;
  /** Payment methods */
  readonly onbItemPayment: string;
  /** Bank transfer, PromptPay, payment links or online payments */
  readonly onbItemPaymentDesc: string;
  /** Rates */
  readonly onbItemPricing: string;
  /** Set a base rate or rate rules */
  readonly onbItemPricingDesc: string;
  /** Push notifications */
  readonly onbItemPush: string;
  /** Instant alerts for new bookings, arrivals and payments */
  readonly onbItemPushDesc: string;
  /** Invite your team */
  readonly onbItemStaff: string;
  /** See the roles overview first, assign people by role, then fine-tune if needed */
  readonly onbItemStaffRolesDesc: string;
  /** Foreign guest reporting (TM30) */
  readonly onbItemTm30: string;
  /** Set up reporting so foreign guests are reported on time */
  readonly onbItemTm30Desc: string;
  /** Room types and units */
  readonly onbItemUnits: string;
  /** Add your rooms, or import them from Excel */
  readonly onbItemUnitsDesc: string;
  /** Mark as done */
  readonly onbMarkDone: string;
  /** Room numbering */
  readonly onbNumbering: string;
  /** Name each */
  readonly onbNumberingNames: string;
  /** Numbers */
  readonly onbNumberingNumber: string;
  /** Prefix + number */
  readonly onbNumberingPrefix: string;
  /** No existing bookings */
  readonly onbOptNoBookings: string;
  /** It's just me */
  readonly onbOptOnlyMe: string;
  /** Preview */
  readonly onbPreview: string;
  /** one: {count} room in total; other: {count} rooms in total */
  onbPreviewTotal(count: number): string;
  /** You're viewing sample data */
  readonly onbSampleBanner: string;
  /** Clear sample data */
  readonly onbSampleClear: string;
  /** This deletes the sample property "{name}" with all its bookings, guests, payments and tasks. Your own data isn't affected. */
  onbSampleClearBody(name: string): string;
  /** Sample data cleared */
  readonly onbSampleCleared: string;
  /** Clear sample data? */
  readonly onbSampleClearTitle: string;
  /** Create sample data */
  readonly onbSampleCreate: string;
  /** Sample data is ready — take a look at the calendar */
  readonly onbSampleCreated: string;
  /** We'll add a separate "Sample" property with 8 rooms and about 30 bookings, plus guests, payments and cleaning tasks, so you can try things out. No messages go to guests, and you can clear it with one tap. */
  readonly onbSampleDesc: string;
  /** Sample data already exists */
  readonly onbSampleExists: string;
  /** Includes sample data; it drops out once you clear the sample data */
  readonly onbSampleInReport: string;
  /** Create a sample property to explore the app */
  readonly onbSampleMoreDesc: string;
  /** Created: {name} */
  onbSampleMoreExists(name: string): string;
  /** The sample property can't be connected to channels — add your own property first */
  readonly onbSampleNoChannels: string;
  /** Messages aren't sent for sample bookings */
  readonly onbSampleNoSend: string;
  /** Also create sample data */
  readonly onbSampleSwitch: string;
  /** Sample */
  readonly onbSampleTag: string;
  /** Skip */
  readonly onbSkip: string;
  /** Marked as done */
  readonly onbStateDoneManual: string;
  /** Skipped */
  readonly onbStateSkipped: string;
  /** Name and location */
  readonly onbStepBasicsTitle: string;
  /** Rooms and rates */
  readonly onbStepRoomsTitle: string;
  /** Explore with sample data? */
  readonly onbStepSampleTitle: string;
  /** What type of property is it? */
  readonly onbStepTypeTitle: string;
  /** We'll create */
  readonly onbSummaryTitle: string;
  /** At check-in, tap "Scan passport" to fill in guest details; phones with NFC can also read the passport chip to double-check. */
  readonly onbTipCheckinScan: string;
  /** Learn more */
  readonly onbTipLearnMore: string;
  /** Night audit closes the previous business day at the time you set: it posts room charges, saves the daily report and locks the day. It never releases rooms — the front desk marks no-shows. */
  readonly onbTipNightAudit: string;
  /** Tap "Payment page link" and send it to the guest: they see the amount and how to pay, and you're notified once they pay. */
  readonly onbTipPayLink: string;
  /** Tap a cell to change the rate or restrictions; on your phone, use landscape view to see more days. */
  readonly onbTipRateCalendar: string;
  /** Show tips again */
  readonly onbTipsReset: string;
  /** Show again */
  readonly onbTipsResetAction: string;
  /** All the tips you dismissed with “Got it” on this device will appear again. */
  readonly onbTipsResetBody: string;
  /** Bring back the tips you dismissed */
  readonly onbTipsResetDesc: string;
  /** Done — tips will show again as soon as you open those pages */
  readonly onbTipsResetDone: string;
  /** Long-press a booking bar and drag to move it; drag either end to change the dates. */
  readonly onbTipTapeDrag: string;
  /** On your phone, tap "Landscape view" and turn it sideways to see more days. */
  readonly onbTipTapeLandscape: string;
  /** Try sample data */
  readonly onbTrySample: string;
  /** Apartment */
  readonly onbTypeApartment: string;
  /** Guest house */
  readonly onbTypeGuestHouse: string;
  /** Hostel */
  readonly onbTypeHostel: string;
  /** Hotel */
  readonly onbTypeHotel: string;
  /** Resort */
  readonly onbTypeResort: string;
  /** Villa */
  readonly onbTypeVilla: string;
  /** Rented as a whole */
  readonly onbTypeWholeHint: string;
  /** Undo */
  readonly onbUndoManual: string;
  /** Import your existing bookings first, or you may get overbooked */
  readonly onbWarnImportFirst: string;
  /** Finance shows income, expenses and receivables */
  readonly onbWelcomeAc1: string;
  /** Reports show occupancy and channel performance */
  readonly onbWelcomeAc2: string;
  /** Export to Excel or PDF in one tap */
  readonly onbWelcomeAc3: string;
  /** Check guests in and out from Today */
  readonly onbWelcomeFd1: string;
  /** Create bookings and drag to reschedule on the calendar */
  readonly onbWelcomeFd2: string;
  /** Record payments and send payment links to guests */
  readonly onbWelcomeFd3: string;
  /** View help */
  readonly onbWelcomeHelp: string;
  /** See which rooms to clean today in Tasks */
  readonly onbWelcomeHk1: string;
  /** Take a photo when you've finished and tap Done */
  readonly onbWelcomeHk2: string;
  /** Check which rooms need cleaning on the room board */
  readonly onbWelcomeHk3: string;
  /** Here's what you'll use most: */
  readonly onbWelcomeIntro: string;
  /** See how your units are booked on the calendar */
  readonly onbWelcomeLl1: string;
  /** View your monthly owner statement */
  readonly onbWelcomeLl2: string;
  /** Get started */
  readonly onbWelcomeStart: string;
  /** Welcome to Tavomira */
  readonly onbWelcomeTitle: string;
  /** Back */
  readonly onbWizardBack: string;
  /** Finish */
  readonly onbWizardFinish: string;
  /** Answer a few questions and your property will be ready in minutes. You can change everything later. */
  readonly onbWizardIntro: string;
  /** Maybe later */
  readonly onbWizardLater: string;
  /** Next */
  readonly onbWizardNext: string;
  /** Step {step} of {total} */
  onbWizardStep(step: number, total: number): string;
  /** Quick setup */
  readonly onbWizardTitle: string;
  /** Paid after cancellation: the money is recorded on this cancelled booking and must be refunded manually. */
  readonly onlineAttnCancelled: string;
  /** Overpaid: the payment is recorded but exceeds what was due. Check it, then refund or apply it to the balance. */
  readonly onlineAttnOverpaid: string;
  /** Charged but not yet recorded; retrying automatically in the background. */
  readonly onlineAttnSettleFailed: string;
  /** Paid after cancellation */
  readonly onlineAttnShortCancelled: string;
  /** Overpaid */
  readonly onlineAttnShortOverpaid: string;
  /** Not recorded */
  readonly onlineAttnShortSettleFailed: string;
  /** Can’t confirm booking */
  readonly onlineAttnShortUnconfirmable: string;
  /** Deposit paid but the unit is taken or blocked, so the booking is still pending: move it or refund. */
  readonly onlineAttnUnconfirmable: string;
  /** Not recorded yet — retry first */
  readonly onlineNotSettled: string;
  /** Online registration */
  readonly onlineRegistration: string;
  /** Mark as handled */
  readonly onlineResolve: string;
  /** Note (optional) */
  readonly onlineResolveNote: string;
  /** Retry now */
  readonly onlineRetry: string;
  /** Reason: {reason} */
  onlineSettleReason(reason: string): string;
  /** Opening */
  readonly openingLabel: string;
  /** Open tasks */
  readonly openTasks: string;
  /** Done */
  readonly operationDone: string;
  /** or */
  readonly orDivider: string;
  /** Used on the guest payment page when a community has no contact details of its own. */
  readonly orgContactHint: string;
  /** Contact (payment page) */
  readonly orgContactTitle: string;
  /** Only the owner can change the base currency, invoicing details, tax ID and document prefix */
  readonly orgInvoiceOwnerOnly: string;
  /** Organization name */
  readonly orgNameLabel: string;
  /** Name, base currency, receipt/tax invoice header, online payments */
  readonly orgSettingsSubtitle: string;
  /** Organization & invoicing */
  readonly orgSettingsTitle: string;
  /** This organisation has been suspended by the platform; contact support. */
  readonly orgSuspended: string;
  /** Time zone */
  readonly orgTimezone: string;
  /** Change the time zone to {zone}? "Today", the night audit and automatic reminders will then follow the new time zone. */
  orgTimezoneConfirm(zone: string): string;
  /** Today, the night audit time and automatic reminders all follow this time zone */
  readonly orgTimezoneHint: string;
  /** Only the owner can change the time zone */
  readonly orgTimezoneOwnerOnly: string;
  /** Search time zones */
  readonly orgTimezoneSearch: string;
  /** Channel commission */
  readonly otaCommission: string;
  /** Other income */
  readonly otherIncome: string;
  /** Other */
  readonly otherReason: string;
  /** one: {count} attempt; other: {count} attempts */
  outboxAttempts(count: number): string;
  /** No emails sent yet */
  readonly outboxEmpty: string;
  /** Channel booking alert */
  readonly outboxKindChannelBooking: string;
  /** Airbnb request alert */
  readonly outboxKindChannelRequest: string;
  /** Deposit confirmation */
  readonly outboxKindDepositConfirm: string;
  /** Owner statement */
  readonly outboxKindOwnerStatement: string;
  /** Guest message */
  readonly outboxKindStayMessage: string;
  /** Email service is not set up yet; queued emails go out automatically once it is. */
  readonly outboxMailNotConfigured: string;
  /** Failed */
  readonly outboxStatusFailed: string;
  /** Queued */
  readonly outboxStatusPending: string;
  /** Sending */
  readonly outboxStatusSending: string;
  /** Sent */
  readonly outboxStatusSent: string;
  /** Email log */
  readonly outboxTitle: string;
  /** Outstanding */
  readonly outstanding: string;
  /** Overdue */
  readonly overdueCheckout: string;
  /** Owner contact */
  readonly ownerContact: string;
  /** Owner name */
  readonly ownerName: string;
  /** Owner net */
  readonly ownerNet: string;
  /** Grouped by owner, one page each; send the PDF to the owner */
  readonly ownerStatementHint: string;
  /** Owner payout */
  readonly ownerStmtTab: string;
  /** Owner use */
  readonly ownerUse: string;
  /** Paid on */
  readonly paidOnLabel: string;
  /** Paid to channel */
  readonly paidToChannel: string;
  /** Passport expiry */
  readonly passportExpiry: string;
  /** Passport photo */
  readonly passportPhoto: string;
  /** Password */
  readonly password: string;
  /** Password changed */
  readonly passwordChanged: string;
  /** Passwords do not match */
  readonly passwordMismatch: string;
  /** Paused */
  readonly paused: string;
  /** Pause syncing */
  readonly pauseSync: string;
  /** Pay at property */
  readonly payAtProperty: string;
  /** Account holder */
  readonly payBankAccountName: string;
  /** Account number */
  readonly payBankAccountNo: string;
  /** Bank address */
  readonly payBankAddress: string;
  /** International transfer (optional) */
  readonly payBankIntl: string;
  /** Bank name */
  readonly payBankName: string;
  /** Note for guests */
  readonly payBankNote: string;
  /** e.g. Please put your booking number in the reference */
  readonly payBankNoteHint: string;
  /** Bank transfer */
  readonly payBankTransfer: string;
  /** Leave empty to use the amount currently due */
  readonly payConfirmAmountHint: string;
  /** Also confirm the booking */
  readonly payConfirmStay: string;
  /** Payment recorded, but the booking couldn’t be confirmed: {error} */
  payConfirmStayFailed(error: string): string;
  /** Shown on the payment page; empty fields fall back to the organization’s contact details. */
  readonly payContactHint: string;
  /** Contact */
  readonly payContactTitle: string;
  /** Some payment details are invalid — check the highlighted fields */
  readonly payErrCheck: string;
  /** Not a valid email address */
  readonly payErrEmail: string;
  /** IBAN must be 15–34 letters or digits */
  readonly payErrIban: string;
  /** Enter a label (max 60 characters) */
  readonly payErrLinkLabel: string;
  /** Must be a full link starting with https:// */
  readonly payErrLinkUrl: string;
  /** Use a 10-digit mobile number starting with 0, a 13-digit tax/ID number or a 15-digit e-wallet ID */
  readonly payErrPromptPay: string;
  /** SWIFT/BIC must be 8 or 11 letters or digits */
  readonly payErrSwift: string;
  /** Too long */
  readonly payErrTooLong: string;
  /** Use international format, e.g. +66 81 234 5678 */
  readonly payErrWhatsapp: string;
  /** Add payment link */
  readonly payLinkAdd: string;
  /** Button label */
  readonly payLinkLabel: string;
  /** Link {number} */
  payLinkN(number: number): string;
  /** Up to 3, e.g. Stripe, PayPal or Wise payment links; shown as buttons on the payment page. */
  readonly payLinksHint: string;
  /** Payment links */
  readonly payLinksTitle: string;
  /** Link (https://) */
  readonly payLinkUrl: string;
  /** Fee */
  readonly paymentFee: string;
  /** Card/gateway fee; deducted in the net income report */
  readonly paymentFeeHint: string;
  /** Payments */
  readonly payments: string;
  /** Deposit */
  readonly paymentTypeDeposit: string;
  /** Other */
  readonly paymentTypeOther: string;
  /** Refund */
  readonly paymentTypeRefund: string;
  /** Rent */
  readonly paymentTypeRent: string;
  /** Payment link */
  readonly payMethodLink: string;
  /** Payment page link */
  readonly payPageLink: string;
  /** Payment page link copied — send it to the guest */
  readonly payPageLinkCopied: string;
  /** Mobile number or 13-digit tax/ID number. Shown only for bookings in THB; the payment page generates a QR code with the amount. */
  readonly payPromptPayHint: string;
  /** Open original */
  readonly payProofOpen: string;
  /** Payment proof */
  readonly payProofTitle: string;
  /** Balance */
  readonly payPurposeBalance: string;
  /** Deposit */
  readonly payPurposeDeposit: string;
  /** This report has already been handled */
  readonly payReportClosed: string;
  /** Confirm received */
  readonly payReportConfirm: string;
  /** Confirmed */
  readonly payReportConfirmed: string;
  /** Use this if the money hasn’t arrived. The report is closed and no payment is recorded. */
  readonly payReportDismissHint: string;
  /** Dismiss this report? */
  readonly payReportDismissTitle: string;
  /** Earlier reports · {count} */
  payReportHistory(count: number): string;
  /** No amount given */
  readonly payReportNoAmount: string;
  /** Shown to guests on the payment page. Everything is optional — fill in at least one so guests have a way to pay. */
  readonly paySectionHint: string;
  /** Payment methods */
  readonly paySectionTitle: string;
  /** Only the owner can set payment methods; all owners are notified of changes */
  readonly paySettingsOwnerOnly: string;
  /** Paid */
  readonly payStatePaid: string;
  /** Partly paid */
  readonly payStatePartial: string;
  /** Unpaid */
  readonly payStateUnpaid: string;
  /** Messages to send */
  readonly pendingMessages: string;
  /** Pending (no room hold) */
  readonly pendingToggle: string;
  /** one: {count} period due; other: {count} periods due */
  periodsDue(count: number): string;
  /** Added */
  readonly permAddedTitle: string;
  /** The owner has adjusted your permissions */
  readonly permAdjustedByOwner: string;
  /** Requires a manager or above */
  readonly permAskManager: string;
  /** Please contact the owner */
  readonly permAskOwner: string;
  /** Role descriptions aren’t available right now. Please try again later. */
  readonly permCatalogUnavailable: string;
  /** Saved. They’ve been signed out and will get the new permissions when they sign in again. */
  readonly permChangedRelogin: string;
  /** You don’t have this permission */
  readonly permDeniedGeneric: string;
  /** This booking has payments; cancelling it needs the permission to cancel paid bookings */
  readonly permDeniedHasPayments: string;
  /** Requires “{permission}” */
  permDeniedNeed(permission: string): string;
  /** You can only complete tasks assigned to you or unassigned */
  readonly permDeniedNotOwnTask: string;
  /** You can only manage roles below manager */
  readonly permDeniedRoleAbove: string;
  /** You can’t change your own role or permissions */
  readonly permDeniedSelf: string;
  /** You can only handle repair tasks */
  readonly permDeniedTaskType: string;
  /** Fine-tuned */
  readonly permFineTunedTag: string;
  /** The owner can add or remove individual permissions for a person in their staff details (except owner-only items). */
  readonly permFineTuneNote: string;
  /** Fine-tune permissions */
  readonly permFineTuneTitle: string;
  /** Added by the owner */
  readonly permOverriddenAdded: string;
  /** Removed by the owner */
  readonly permOverriddenRemoved: string;
  /** Owner only — can’t be granted to others */
  readonly permOwnerOnlyLocked: string;
  /** Removed */
  readonly permRemovedTitle: string;
  /** Reset all to role defaults */
  readonly permResetAll: string;
  /** Reset */
  readonly permResetDefault: string;
  /** Based on the {role} defaults; differences are marked */
  permRoleDefaultsHint(role: string): string;
  /** one: {count} person; other: {count} people */
  personsCount(count: number): string;
  /** Phone */
  readonly phone: string;
  /** This page works per community. Pick one (the top bar follows): */
  readonly pickCommunityForPage: string;
  /** Pick from guests */
  readonly pickFromGuests: string;
  /** Choose owner */
  readonly pickOwner: string;
  /** Choose from library */
  readonly pickPhoto: string;
  /** First ask your Agoda market manager (or apply in YCS) to switch your channel manager to Channex — Agoda has to approve it. Then enter your Agoda Hotel ID below. */
  readonly platformHelpAgoda: string;
  /** The button below opens Airbnb's sign-in page. Sign in with your host account and tap "Allow". Then come back here and tap "I have authorized". */
  readonly platformHelpAirbnb: string;
  /** First, in your Booking.com extranet (admin.booking.com): Account → Connectivity provider → search "Channex" → select it and accept the agreement. Then enter the Hotel ID shown at the top of the extranet below. */
  readonly platformHelpBooking: string;
  /** First, in Expedia Partner Central: Rooms and rates → Connectivity settings → set the provider to Channex. Then enter your Expedia Hotel ID below. */
  readonly platformHelpExpedia: string;
  /** P&L */
  readonly pnlTab: string;
  /** Preferences */
  readonly preferences: string;
  /** High floor, no smoking, late arrival… */
  readonly preferencesHint: string;
  /** Creates a task for tomorrow's arrivals every day and assigns it to the default cleaner */
  readonly prepTaskHint: string;
  /** Create preparation task the day before arrival */
  readonly prepTaskTitle: string;
  /** Previous day */
  readonly prevDay: string;
  /** Previous 2 weeks */
  readonly prevWeeks: string;
  /** Pricing: {pricing} */
  pricingTypeLabel(pricing: string): string;
  /** Next clean-up will process — guests: {guests}, booking requests: {requests} */
  privacyEligible(guests: number, requests: number): string;
  /** Export all data (ZIP) */
  readonly privacyExportAll: string;
  /** Packs every record of this organisation into one ZIP: one CSV per table, opens in Excel; passwords and access tokens are not included. */
  readonly privacyExportHint: string;
  /** Packing… */
  readonly privacyExporting: string;
  /** This many days after a guest's last check-out their name, contact details, ID number and notes are erased automatically; stays and payments are kept. Website booking requests are treated the same way from the day they were submitted. */
  readonly privacyRetentionHint: string;
  /** Personal data retention (days) */
  readonly privacyRetentionLabel: string;
  /** 30 to 3650 days */
  readonly privacyRetentionRange: string;
  /** Retention period saved */
  readonly privacySavedRetention: string;
  /** Guest records: {total}, already anonymised: {anonymised} */
  privacyStatsGuests(total: number, anonymised: number): string;
  /** Anonymise every expired guest record and booking request now? This cannot be undone. */
  readonly privacySweepConfirm: string;
  /** Anonymised — guests: {guests}, booking requests: {requests} */
  privacySweepDone(guests: number, requests: number): string;
  /** Clean up now */
  readonly privacySweepNow: string;
  /** Privacy & data */
  readonly privacyTitle: string;
  /** Convert to booking */
  readonly promoteToStay: string;
  /** Property type */
  readonly propertyType: string;
  /** Used by the channel manager for billing: hotels are billed per property, vacation rentals (guest houses, villas, apartments) per unit */
  readonly propertyTypeHint: string;
  /** Apartment */
  readonly ptApartment: string;
  /** Chalet */
  readonly ptBungalow: string;
  /** Guest house */
  readonly ptGuestHouse: string;
  /** Holiday home */
  readonly ptHolidayHome: string;
  /** Homestay */
  readonly ptHomestay: string;
  /** Hostel */
  readonly ptHostel: string;
  /** Hotel */
  readonly ptHotel: string;
  /** Resort */
  readonly ptResort: string;
  /** Villa */
  readonly ptVilla: string;
  /** Opening balance changes */
  readonly pushKindAnchorChanged: string;
  /** Website booking request */
  readonly pushKindBookingRequest: string;
  /** New channel booking */
  readonly pushKindChannelBooking: string;
  /** Airbnb requests & inquiries */
  readonly pushKindChannelRequest: string;
  /** Daily arrivals/departures */
  readonly pushKindDailySummary: string;
  /** Guest reports deposit paid */
  readonly pushKindDepositReported: string;
  /** Night audit report */
  readonly pushKindNightAudit: string;
  /** Payment method changes */
  readonly pushKindPaymentSettings: string;
  /** Month locks & unlocks */
  readonly pushKindPeriodLock: string;
  /** New repair reports */
  readonly pushKindRepairReported: string;
  /** Task completed */
  readonly pushKindTaskDone: string;
  /** Push delivery is not connected yet; settings are saved and apply once it is. */
  readonly pushNotConfigured: string;
  /** Lock-screen notifications. Between 22:00 and 08:00 they wait until morning, except new channel bookings. */
  readonly pushPrefsHint: string;
  /** Push notifications */
  readonly pushPrefsTitle: string;
  /** This phone is not registered for push yet: sign out and back in, and allow notifications. */
  readonly pushTestNoDevice: string;
  /** Send a test notification */
  readonly pushTestSend: string;
  /** Sent. This phone should get it within a few seconds. */
  readonly pushTestSent: string;
  /** Quoted total */
  readonly quotedTotal: string;
  /** Rate */
  readonly rateAmount: string;
  /** Rate calendar */
  readonly rateCalendar: string;
  /** Rate grid */
  readonly rateCalendarGrid: string;
  /** Tap a cell to change the rate or restrictions; extend the end date for a range. */
  readonly rateGridHint: string;
  /** Leave empty to change restrictions only */
  readonly rateOptionalHint: string;
  /** Rate period */
  readonly ratePeriodLabel: string;
  /** Per month */
  readonly ratePeriodMonth: string;
  /** Per night */
  readonly ratePeriodNight: string;
  /** Lump sum (total) */
  readonly ratePeriodTotal: string;
  /** Rate plan */
  readonly ratePlan: string;
  /** Plan name */
  readonly ratePlanName: string;
  /** Rate plans */
  readonly ratePlans: string;
  /** No rate plans yet. Typical: Breakfast +300, Non-refundable −10%, Long-stay discount. */
  readonly ratePlansEmpty: string;
  /** Reading */
  readonly readingLabel: string;
  /** Read on */
  readonly readOn: string;
  /** Choose file (PDF or image) */
  readonly receiptFromFiles: string;
  /** Choose photo from library */
  readonly receiptFromPhotos: string;
  /** Receipt */
  readonly receiptLabel: string;
  /** Outstanding */
  readonly receivables: string;
  /** Showing the first {shown} of {total} */
  receivablesCut(shown: number, total: number): string;
  /** Showing the first {shown}; there may be more */
  receivablesCutUnknown(shown: number): string;
  /** Recipient email */
  readonly recipientEmail: string;
  /** Leave empty to use the email on the owner’s record */
  readonly recipientEmailHint: string;
  /** Download file again */
  readonly redownloadFile: string;
  /** Refundable */
  readonly refundable: string;
  /** Refund method */
  readonly refundMethod: string;
  /** Registered */
  readonly registered: string;
  /** Registration link copied — send it to the guest */
  readonly registerLinkCopied: string;
  /** The guest fills in passport details, uploads a passport photo and signs on their phone */
  readonly registrationHint: string;
  /** Reinstate booking */
  readonly reinstateStay: string;
  /** Turn this no-show back into a reservation and hold the unit again; you can then check the guest in as usual. */
  readonly reinstateStayConfirm: string;
  /** Remove {name} from this booking's companions? The guest profile is kept. */
  removeCompanionConfirm(name: string): string;
  /** Rent due */
  readonly rentDue: string;
  /** Rent owed */
  readonly rentOwed: string;
  /** Rent paid */
  readonly rentPaid: string;
  /** Rent */
  readonly rentTotal: string;
  /** Also block the room for 1 day from today */
  readonly repairBlockToday: string;
  /** Reported — maintenance has been notified */
  readonly repairDone: string;
  /** Describe the problem */
  readonly repairNeedNote: string;
  /** Choose a unit */
  readonly repairNeedUnit: string;
  /** Photos {count}/{max} */
  repairPhotos(count: number, max: number): string;
  /** Report a repair */
  readonly repairReport: string;
  /** Send report */
  readonly repairSubmit: string;
  /** What’s wrong? */
  readonly repairWhat: string;
  /** e.g. Air conditioner isn’t cooling */
  readonly repairWhatHint: string;
  /** Arrivals (actual / expected) */
  readonly reportArrivals: string;
  /** Filing batches */
  readonly reportBatches: string;
  /** Nothing exported yet */
  readonly reportBatchesEmpty: string;
  /** Departures (actual / expected) */
  readonly reportDepartures: string;
  /** Due */
  readonly reportDue: string;
  /** Expenses */
  readonly reportExpenses: string;
  /** Exported, awaiting confirmation */
  readonly reportExported: string;
  /** File ready. Upload it in the official system, then mark as filed. */
  readonly reportExportedHint: string;
  /** Filed */
  readonly reportFiled: string;
  /** In house */
  readonly reportInHouse: string;
  /** Not required */
  readonly reportNotNeeded: string;
  /** Occupancy */
  readonly reportOccupancy: string;
  /** Outstanding balance */
  readonly reportOutstanding: string;
  /** Overdue check-outs */
  readonly reportOverdue: string;
  /** {pending} to report, {overdue} overdue */
  reportOverdueCount(pending: number, overdue: number): string;
  /** Payments received */
  readonly reportPayments: string;
  /** To report */
  readonly reportPending: string;
  /** one: {count} guest to report; other: {count} guests to report */
  reportPendingCount(count: number): string;
  /** This community has several filing addresses; export one address at a time */
  readonly reportPlaceRequired: string;
  /** Refunds */
  readonly reportRefunds: string;
  /** Room revenue */
  readonly reportRoomRevenue: string;
  /** Occupancy */
  readonly reportsOccupancyTab: string;
  /** Reports */
  readonly reportsTitle: string;
  /** Required */
  readonly required: string;
  /** Reschedule */
  readonly rescheduleTitle: string;
  /** Resend code */
  readonly resendCode: string;
  /** Resend invitation */
  readonly resendInvite: string;
  /** If that email is registered, a reset code is on its way */
  readonly resetCodeSent: string;
  /** Password reset — sign in with your new password */
  readonly resetDone: string;
  /** Reset password */
  readonly resetPassword: string;
  /** Send reset code */
  readonly resetSendCode: string;
  /** Reset password */
  readonly resetSubmit: string;
  /** Reset password */
  readonly resetTitle: string;
  /** Retry */
  readonly retryLabel: string;
  /** Returning guest */
  readonly returningGuest: string;
  /** Accountant */
  readonly roleAccountant: string;
  /** Can’t do / who to ask */
  readonly roleCannotTitle: string;
  /** Can do */
  readonly roleCanTitle: string;
  /** Front desk */
  readonly roleFrontdesk: string;
  /** Housekeeping */
  readonly roleHousekeeping: string;
  /** Housekeeping lead */
  readonly roleHousekeepingLead: string;
  /** Role */
  readonly roleLabel: string;
  /** Property owner */
  readonly roleLandlord: string;
  /** Maintenance */
  readonly roleMaintenance: string;
  /** Manager */
  readonly roleManager: string;
  /** Owner */
  readonly roleOwner: string;
  /** Reservations */
  readonly roleReservations: string;
  /** Each role comes with default permissions. Invite people by role; the owner can also add or remove individual permissions. */
  readonly rolesOverviewIntro: string;
  /** Roles overview */
  readonly rolesOverviewTitle: string;
  /** Staff */
  readonly roleStaff: string;
  /** Viewer */
  readonly roleViewer: string;
  /** The cleaning task for this room is not done. Check in anyway? */
  readonly roomDirtyHint: string;
  /** Room not cleaned yet */
  readonly roomDirtyTitle: string;
  /** Room type group */
  readonly roomGroup: string;
  /** Give identical rooms the same name; channels see one room type with pooled availability */
  readonly roomGroupHint: string;
  /** one: {count} room; other: {count} rooms */
  roomsCount(count: number): string;
  /** Room type still has units; remove them from the group first */
  readonly roomTypeHasUnits: string;
  /** Room type name */
  readonly roomTypeName: string;
  /** Type the same name in a unit's form to add it to this room type */
  readonly roomTypeNameHint: string;
  /** No room types yet. Group identical rooms into a room type to manage rates, rate plans and channel inventory per type. */
  readonly roomTypesEmpty: string;
  /** Room types */
  readonly roomTypesTitle: string;
  /** House rules accepted */
  readonly rulesAccepted: string;
  /** Closed — arrivals awaiting action: {arrivals}, room charges posted: {charges} */
  runAuditDone(arrivals: number, charges: number): string;
  /** Close {date} now */
  runAuditNow(date: string): string;
  /** Save */
  readonly save: string;
  /** Take photo */
  readonly scanCamera: string;
  /** Filled automatically — review before saving */
  readonly scanFilled: string;
  /** From photos */
  readonly scanGallery: string;
  /** Scan passport */
  readonly scanPassport: string;
  /** Scan passport, new guest */
  readonly scanPassportNew: string;
  /** Search */
  readonly search: string;
  /** Select guest */
  readonly selectGuest: string;
  /** Send */
  readonly send: string;
  /** Send again */
  readonly sendAgain: string;
  /** Send message */
  readonly sendMessage: string;
  /** Set opening balance */
  readonly setAnchor: string;
  /** Set the password manually instead */
  readonly setPasswordManually: string;
  /** Settings */
  readonly settings: string;
  /** Share */
  readonly share: string;
  /** Couldn't share. Please try again. */
  readonly shareFailed: string;
  /** Share receipt with guest */
  readonly shareReceipt: string;
  /** Show password */
  readonly showPassword: string;
  /** Collapse menu */
  readonly sidebarCollapse: string;
  /** Expand menu */
  readonly sidebarExpand: string;
  /** Side/Zone */
  readonly sideLabel: string;
  /** Signature */
  readonly signature: string;
  /** Sign in with Apple */
  readonly signInWithApple: string;
  /** Sign in with Google */
  readonly signInWithGoogle: string;
  /** This email already owns an organization. Please sign in instead. */
  readonly signupEmailOwnerExists: string;
  /** Create an account */
  readonly signupLink: string;
  /** Property / company name */
  readonly signupOrgName: string;
  /** Sign up */
  readonly signupSubmit: string;
  /** Sign up with Apple */
  readonly signupWithApple: string;
  /** Sign up with Google */
  readonly signupWithGoogle: string;
  /** Your name */
  readonly signupYourName: string;
  /** By date */
  readonly sortByOccurred: string;
  /** By entry time */
  readonly sortByRecorded: string;
  /** Check-in */
  readonly sortCheckIn: string;
  /** Booked */
  readonly sortCreated: string;
  /** Earliest first */
  readonly sortEarliestCheckInFirst: string;
  /** Sort */
  readonly sortLabel: string;
  /** Latest first */
  readonly sortLatestCheckInFirst: string;
  /** Newest first */
  readonly sortNewestFirst: string;
  /** Oldest first */
  readonly sortOldestFirst: string;
  /** Activity */
  readonly sortUpdated: string;
  /** Source */
  readonly sourceLabel: string;
  /** Spent on */
  readonly spentOn: string;
  /** Agoda */
  readonly srcAgoda: string;
  /** Airbnb */
  readonly srcAirbnb: string;
  /** Booking */
  readonly srcBooking: string;
  /** Direct */
  readonly srcDirect: string;
  /** Facebook */
  readonly srcFacebook: string;
  /** LINE */
  readonly srcLine: string;
  /** Other */
  readonly srcOther: string;
  /** Phone */
  readonly srcPhone: string;
  /** Referral */
  readonly srcReferral: string;
  /** Untagged */
  readonly srcUnknown: string;
  /** Walk-in */
  readonly srcWalkIn: string;
  /** WeChat */
  readonly srcWechat: string;
  /** WhatsApp */
  readonly srcWhatsapp: string;
  /** Staff */
  readonly staffTitle: string;
  /** Start date */
  readonly startDate: string;
  /** Start syncing */
  readonly startSync: string;
  /** Cancelled */
  readonly statusCancelled: string;
  /** In house */
  readonly statusCheckedIn: string;
  /** Checked out */
  readonly statusCheckedOut: string;
  /** No-show */
  readonly statusNoShow: string;
  /** Pending */
  readonly statusPending: string;
  /** Reserved */
  readonly statusReserved: string;
  /** Booking */
  readonly stayDetail: string;
  /** Stay history */
  readonly stayHistory: string;
  /** Stays */
  readonly stayList: string;
  /** one: {count} stay; other: {count} stays */
  staysCount(count: number): string;
  /** Standard check-in time */
  readonly stdCheckInTime: string;
  /** Standard check-out time */
  readonly stdCheckOutTime: string;
  /** Stop sell */
  readonly stopSell: string;
  /** Suggested refund */
  readonly suggestedRefund: string;
  /** Surname (passport) */
  readonly surname: string;
  /** Switch organization */
  readonly switchOrganization: string;
  /** Current */
  readonly switchOrganizationCurrent: string;
  /** Switched to {name} */
  switchOrganizationDone(name: string): string;
  /** Your email has accounts in these organizations. After switching you use that organization’s role and permissions — no need to sign in again. */
  readonly switchOrganizationHint: string;
  /** Sync error */
  readonly syncError: string;
  /** Syncing */
  readonly syncing: string;
  /** VIP */
  readonly tagVip: string;
  /** Take photo */
  readonly takePhoto: string;
  /** Arrange units */
  readonly tapeArrange: string;
  /** Drag to reorder units */
  readonly tapeArrangeHint: string;
  /** Balance due */
  readonly tapeBarBalance: string;
  /** Booking no. */
  readonly tapeBarBookingNo: string;
  /** Bar content */
  readonly tapeBarContent: string;
  /** Guest name */
  readonly tapeBarGuest: string;
  /** Nights */
  readonly tapeBarNights: string;
  /** Payment dot */
  readonly tapeBarPayDot: string;
  /** Source */
  readonly tapeBarSource: string;
  /** Bar thickness */
  readonly tapeBarThickness: string;
  /** Unit */
  readonly tapeBarUnit: string;
  /** Clear filters */
  readonly tapeClearFilters: string;
  /** Collapse all */
  readonly tapeCollapseAll: string;
  /** Drag the unit column's edge to resize; double-tap to reset */
  readonly tapeColumnResizeHint: string;
  /** Comfortable */
  readonly tapeDensityComfortable: string;
  /** Compact */
  readonly tapeDensityCompact: string;
  /** Channel bookings can only change unit; change dates on the channel */
  readonly tapeDragChannelOnly: string;
  /** Confirm the change */
  readonly tapeDragConfirmTitle: string;
  /** one: {from} → {to} ({nights} night); other: {from} → {to} ({nights} nights) */
  tapeDragDates(from: string, to: string, nights: number): string;
  /** one: Check-in {from} → {to} (1 night fewer); other: Check-in {from} → {to} ({count} nights fewer) */
  tapeDragEdgeInFewer(from: string, to: string, count: number): string;
  /** one: Check-in {from} → {to} (1 more night); other: Check-in {from} → {to} ({count} more nights) */
  tapeDragEdgeInMore(from: string, to: string, count: number): string;
  /** one: Check-out {from} → {to} (1 night fewer); other: Check-out {from} → {to} ({count} nights fewer) */
  tapeDragEdgeOutFewer(from: string, to: string, count: number): string;
  /** one: Check-out {from} → {to} (1 more night); other: Check-out {from} → {to} ({count} more nights) */
  tapeDragEdgeOutMore(from: string, to: string, count: number): string;
  /** Got it */
  readonly tapeDragGotIt: string;
  /** Long-press a bar and drag to move it; drag its left end to change check-in, its right end to change check-out */
  readonly tapeDragHint: string;
  /** one: Check-in {date} · 1 night; other: Check-in {date} · {count} nights */
  tapeDragPillIn(date: string, count: number): string;
  /** one: Check-out {date} · 1 night; other: Check-out {date} · {count} nights */
  tapeDragPillOut(date: string, count: number): string;
  /** Rent {before} → {after} ({change}) */
  tapeDragRentChange(before: string, after: string, change: string): string;
  /** Rent unchanged */
  readonly tapeDragRentSame: string;
  /** Exit landscape */
  readonly tapeExitLandscape: string;
  /** Expand all */
  readonly tapeExpandAll: string;
  /** Filter */
  readonly tapeFilter: string;
  /** All room types */
  readonly tapeFilterAllTypes: string;
  /** Room types */
  readonly tapeFilterRoomTypes: string;
  /** Vacant today only */
  readonly tapeFilterVacantToday: string;
  /** 1 month */
  readonly tapeFit1m: string;
  /** 1 week */
  readonly tapeFit1w: string;
  /** 2 months */
  readonly tapeFit2m: string;
  /** 2 weeks */
  readonly tapeFit2w: string;
  /** Group by */
  readonly tapeGroupBy: string;
  /** Community */
  readonly tapeGroupCommunity: string;
  /** one: {name} · {count} unit; other: {name} · {count} units */
  tapeGroupCount(name: string, count: number): string;
  /** None */
  readonly tapeGroupNone: string;
  /** Room type */
  readonly tapeGroupRoomType: string;
  /** Landscape view */
  readonly tapeLandscapeView: string;
  /** Payment */
  readonly tapeLegendPayment: string;
  /** Tap an empty slot to book */
  readonly tapEmptyToBook: string;
  /** No units match the filters */
  readonly tapeNoMatch: string;
  /** No room type */
  readonly tapeNoRoomType: string;
  /** Pinch sideways for day width, up and down for bar thickness */
  readonly tapePinchHint2D: string;
  /** Showing {shown} of {total} */
  tapeShowingCount(shown: number, total: number): string;
  /** Sort */
  readonly tapeSort: string;
  /** Unit code */
  readonly tapeSortCode: string;
  /** Custom */
  readonly tapeSortCustom: string;
  /** Auto */
  readonly tapeUnitColAuto: string;
  /** Unit column width */
  readonly tapeUnitColWidth: string;
  /** Reset */
  readonly tapeViewReset: string;
  /** View settings */
  readonly tapeViewSettings: string;
  /** Zoom */
  readonly tapeZoom: string;
  /** Cleaning */
  readonly taskCleaning: string;
  /** Preparation */
  readonly taskPreparation: string;
  /** Repair */
  readonly taskRepair: string;
  /** Tasks */
  readonly tasksTitle: string;
  /** Tax ID */
  readonly taxIdLabel: string;
  /** Template name */
  readonly templateName: string;
  /** one: {count} template created; other: {count} templates created */
  templatesCreated(count: number): string;
  /** No message templates yet. Generate a default set per language, then edit the wording. */
  readonly templatesEmpty: string;
  /** Midnight Neon */
  readonly themeMidnightNeon: string;
  /** Morning Sands */
  readonly themeMorningSands: string;
  /** Noon Lagoon */
  readonly themeNoonLagoon: string;
  /** System */
  readonly themeSystem: string;
  /** {theme} by day, Midnight Neon at night */
  themeSystemHint(theme: string): string;
  /** Theme */
  readonly themeTitle: string;
  /** Twilight Deep */
  readonly themeTwilightDeep: string;
  /** A date before yesterday is a backdated entry: add a reason — the owner sees it in the daily summary. */
  readonly tipBackdateReason: string;
  /** Got it */
  readonly tipGotIt: string;
  /** When you pick a role, what it can and can’t do appears below. */
  readonly tipInviteRole: string;
  /** Lock each month once the books are checked: its payments, expenses and booking changes are frozen, and only the owner can unlock it. */
  readonly tipMonthLock: string;
  /** Can’t find a feature? Check your permissions here, and ask the owner if you need a change. */
  readonly tipMyPerms: string;
  /** Tap a role name to see what it can do. You can also fine-tune one person’s permissions under ⋮ → Fine-tune permissions. */
  readonly tipStaffRoles: string;
  /** TM30 receipt */
  readonly tm30Receipt: string;
  /** Too many requests; try again in a minute. */
  readonly tooManyRequests: string;
  /** Total */
  readonly totalBalance: string;
  /** Total expenses */
  readonly totalExpense: string;
  /** Total income */
  readonly totalIncome: string;
  /** Total paid */
  readonly totalPaid: string;
  /** one: {count} record; other: {count} records */
  totalRecords(count: number): string;
  /** Transfer date */
  readonly transferDate: string;
  /** When an hourly guest plus cleaning overlaps an overnight guest's window (before check-out time + cleaning, or after check-in time), that night closes on your channels. With 12:00 check-out, 14:00 check-in and 60 min cleaning, an hourly stay plus cleaning can't fit in the day, so every hourly booking closes the night before (morning slots) or that night (afternoon/evening). */
  readonly turnoverChannelHint: string;
  /** Turnover time */
  readonly turnoverLabel: string;
  /** Unassign */
  readonly unassign: string;
  /** Unassigned */
  readonly unassigned: string;
  /** Unit */
  readonly unit: string;
  /** Active */
  readonly unitActive: string;
  /** Code */
  readonly unitCode: string;
  /** Name */
  readonly unitName: string;
  /** Units */
  readonly units: string;
  /** one: {count} unit selected; other: {count} units selected */
  unitsSelected(count: number): string;
  /** Type */
  readonly unitTypeLabel: string;
  /** Unlock a day */
  readonly unlockDay: string;
  /** Pick a day; that day and later can be edited again. This is recorded in the audit log. */
  readonly unlockDayHint: string;
  /** Reason */
  readonly unlockReason: string;
  /** Later */
  readonly updateLater: string;
  /** Upload receipt */
  readonly uploadReceipt: string;
  /** Use this record */
  readonly useExisting: string;
  /** Vacant */
  readonly vacant: string;
  /** Vac·Clean */
  readonly vacantClean: string;
  /** Vac·Dirty */
  readonly vacantDirty: string;
  /** VAT registered (tax invoices split 7%) */
  readonly vatRegistered: string;
  /** Verification code */
  readonly verificationCode: string;
  /** Verify & sign in */
  readonly verifyAndLogin: string;
  /** We sent a code to {email} — valid for 15 minutes */
  verifySentTo(email: string): string;
  /** Verify your email */
  readonly verifyTitle: string;
  /** View receipt */
  readonly viewReceipt: string;
  /** Void this record? It stays visible but is excluded from totals */
  readonly voidConfirm: string;
  /** Voided */
  readonly voided: string;
  /** Void */
  readonly voidPayment: string;
  /** Void reason */
  readonly voidReason: string;
  /** Water rate */
  readonly waterRateLabel: string;
  /** In the Omise dashboard, add it under Settings → Webhooks (for both test and live). Payments work without it, but are recorded faster with it. */
  readonly webhookHowTo: string;
  /** Last received: {time} */
  webhookLastAt(time: string): string;
  /** No webhook received from Omise yet */
  readonly webhookNever: string;
  /** Webhook URL */
  readonly webhookUrlLabel: string;
  /** Weekend rate (Fri/Sat) */
  readonly weekendRate: string;
  /** Your role is {role} */
  welcomeYourRole(role: string): string;
  /** Enter a whole number */
  readonly wholeNumberRequired: string;
}

// The components and rules that every page is made of.
export { pickLanguage, pickLanguageCentred, signOut } from './account-actions';
export { AdaptiveEditDialog, type AdaptiveEditDialogProps } from './adaptive-edit-dialog';
export { parseAmount, validateAmount } from './amount';
export { backLabel } from './back-label';
export { claimBack, runBackClaim, useBackClaim } from './back-claims';
export type { BatchAction } from './batch-action';
export {
  BLOCK_REASONS,
  EMAIL_KINDS,
  KEEP,
  TASK_TYPES,
  splitTags,
  type AssignAnswer,
  type BlockAnswer,
  type CleanStatus,
  type EmailAnswer,
  type TagsAnswer,
  type TasksAnswer,
  type UnitFieldsAnswer,
} from './batch-answers';
export { showBatchAssignSheet } from './batch-assign-sheet';
export { BatchBar, type BatchBarProps } from './batch-bar';
export { showBatchBlockDialog } from './batch-block-dialog';
export { showBatchCancelDialog } from './batch-cancel-dialog';
export { showBatchCleanStatusSheet } from './batch-clean-status-sheet';
export { showBatchEmailDialog } from './batch-email-dialog';
export { showBatchFailures } from './batch-failures-dialog';
export { BatchFooter, type BatchFooterProps } from './batch-footer';
export { BATCH_MAX, capBatchSelection, selectAllForBatch } from './batch-limit';
export { showBatchTagsDialog } from './batch-tags-dialog';
export { showBatchTasksDialog } from './batch-tasks-dialog';
export { showBatchUnitFieldsDialog } from './batch-unit-fields-dialog';
export { showChangePasswordDialog } from './change-password-dialog';
export { ColumnResizeHandle, type ColumnResizeHandleProps } from './column-resize-handle';
export { CommunityGate } from './community-gate';
export { CommunityPicker } from './community-picker';
export { confirmBatch, type ConfirmBatchArgs } from './confirm-batch';
export { DateField, type DateFieldProps } from './date-field';
export { showDatePicker } from './date-picker-dialog';
export { dateFieldRange } from './date-range';
export { DeniedTap } from './denied-tap';
export { STAY_OPEN, useDialogAction } from './dialog-action';
export { DialogHost } from './dialog-host';
export {
  dismissAllDialogs,
  dismissSessionDialogs,
  dismissTopDialog,
  showDialog,
  trackOverlay,
  type DialogControl,
  type DialogHandle,
  type DialogOptions,
} from './dialog-store';
export { anyErrText, errText, errorCodeKeys, permissionDeniedText } from './err-text';
export { ErrorRetry } from './error-retry';
export { explainDenied, openStayOrExplain } from './explain-denied';
export { pickExportFormat } from './export-format-dialog';
export { defaultReportLang, exportLangs, type ExportChoice, type ExportFormat } from './export-langs';
export { FormRow, type FormRowProps } from './form-row';
export { GuestChips, type GuestChipsProps } from './guest-chips';
export { HostedDialog, type HostedDialogProps } from './hosted-dialog';
export { HostedSheet } from './hosted-sheet';
export { showChoiceSheet, type ChoiceSheetContent, type SheetChoice } from './choice-sheet';
export { HourlyClockSpan, HourlyDateSpan, type HourlyDateSpanProps } from './hourly-date-span';
export { HScrollFade, type HScrollFadeProps } from './hscroll-fade';
export { showImagePage, type ImagePageArgs } from './image-page';
export {
  applyLanguagePick,
  languageChoice,
  languageList,
  languageName,
  languageOptions,
  ownLanguageName,
} from './languages';
export {
  deviceIsPhone,
  deviceShortestSide,
  enterPhoneLandscape,
  leavePhoneLandscape,
  textScale,
  useIsCompact,
  useIsExpanded,
} from './layout';
export { pickMonth } from './month-picker-dialog';
export {
  canGoBack,
  navigationStack,
  rootFallback,
  startNewStack,
  useCanGoBack,
  useGo,
  useStepBack,
  type StackEntry,
} from './navigation-stack';
export { notificationsProvider } from './notifications-provider';
export { OptionList, type OptionListProps } from './option-list';
export { showAnchoredOptionPicker, showOptionPicker } from './option-picker';
export { PaidOnWithReason, type PaidOnWithReasonProps } from './paid-on-with-reason';
export { pagedListProvider, type PagedListProvider, type PagedListProviderArgs } from './paged-list-provider';
export { PagedListView, type ListInsets, type PagedListViewProps } from './paged-list-view';
export { PasswordField } from './password-field';
export {
  PhoneLandscapeButton,
  PhoneLandscapeExitButton,
  PhoneLandscapeShell,
  phoneLandscapeToolbarTextStyle,
  type PhoneLandscapeButtonProps,
  type PhoneLandscapeShellProps,
} from './phone-landscape-shell';
export type { PickerOption } from './picker-option';
export { showPromoteDialog } from './promote-dialog';
export { runBatch } from './run-batch';
export { shareBytes, shareFileName, shareText } from './share';
export { SignedMoney, type SignedMoneyProps } from './signed-money';
export { SnackHost } from './snack-host';
export { SearchRow } from './search-row';
export { showSnack } from './snack-store';
export { CancelSaveActions } from './cancel-save-actions';
export { TonalButton } from './tonal-button';
export { srcLabel } from './src-label';
export { StatusChip } from './status-chip';
export { showTimePicker, type TimeOfDay } from './time-picker-dialog';
export { TitleWithCommunity } from './title-with-community';
export { TransparentAppBar, transparentAppBar } from './transparent-app-bar';
export { fixedScope, useUiScope, type TextScope, type UiScope } from './ui-scope';
export { useBackDismiss } from './use-back-dismiss';
export { ZoomableImage } from './zoomable-image';

// What other features and the app use of the finance pages.
export { showAddExpenseDialog } from './add-expense-dialog';
export { invalidateFinanceData } from './finance-providers';
export { backdateBody, backdateReasonError, isBackdated } from '@/core/backdate';
export { PaidOnWithReason, type PaidOnWithReasonProps } from './backdated/paid-on-with-reason';

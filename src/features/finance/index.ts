// What other features and the app use of the finance pages.
export { showAddExpenseDialog } from './expenses/add-expense-dialog';

// The header's total and its text come from the money module, like every other sum of dues and amount shown.
export { formatLocaleAmount as formatHeadlineAmount, sumOfDues as sumDueBalances } from '@/ledger/money';

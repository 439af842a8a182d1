import { lazyScreen } from './lazy-screen';

// The screens some screen fetches ahead of a tap (fetch-ahead.ts). They live apart from the route
// table, which loads every screen, so that a screen that fetches ahead imports no table that imports it.

export const khataScreen = lazyScreen(() => import('@/screens/khata/KhataScreen'), 'KhataScreen');
export const loginScreen = lazyScreen(() => import('@/screens/login/LoginScreen'), 'LoginScreen');

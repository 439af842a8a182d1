import { lazyScreen } from './lazy-screen';

// The screens some screen fetches ahead of a tap (fetch-ahead.ts), or draws over itself. They live
// apart from the route table, which loads every screen, so that such a screen imports no table
// that imports it.

export const khataScreen = lazyScreen(() => import('@/screens/khata/KhataScreen'), 'KhataScreen');
export const loginScreen = lazyScreen(() => import('@/screens/login/LoginScreen'), 'LoginScreen');
// A newer version is offered over the dashboard and over its lock; most visits have none to offer.
export const updatePrompt = lazyScreen(() => import('@/screens/dashboard/update/UpdatePrompt'), 'UpdatePrompt');

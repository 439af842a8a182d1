/*
 * Imports shared screen parts by name, which is no sibling screen.
 */
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';

export const parts = [ScreenHeader, ErrorBanner];

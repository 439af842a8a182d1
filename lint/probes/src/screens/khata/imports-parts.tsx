import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { ErrorBanner } from '../parts/ErrorBanner';

export const parts = [ScreenHeader, ErrorBanner];

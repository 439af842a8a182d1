/*
 * Reaches the shared parts both by name and by relative path.
 */
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { FormField } from '../parts/FormField';

export const parts = [ScreenHeader, FormField];

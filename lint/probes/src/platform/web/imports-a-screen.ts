/*
 * Reaches from the platform up to a screen and the app's routes.
 */
import { KhataScreen } from '../../screens/khata/KhataScreen';
import { routes } from '@/app/routes';

export const screens = [KhataScreen, routes];

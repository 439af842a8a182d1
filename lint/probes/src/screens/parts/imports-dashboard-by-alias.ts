/*
 * A shared part imports a screen by alias, reported as sibling screen.
 */
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';

export const screen = DashboardScreen;

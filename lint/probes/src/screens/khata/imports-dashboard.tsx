/*
 * Imports a sibling screen by relative path, the plain reported case.
 */
import { DashboardScreen } from '../dashboard/DashboardScreen';

export const Home = DashboardScreen;

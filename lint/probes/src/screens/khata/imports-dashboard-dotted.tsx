// "./" in front changes nothing about where "../" leads.
import { DashboardScreen } from './../dashboard/DashboardScreen';

export const Screen = DashboardScreen;

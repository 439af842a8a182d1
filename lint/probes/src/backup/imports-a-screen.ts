/*
 * Passes on a screen from backup/, imported by its '@/' name.
 */
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

export const screen = SettingsScreen;

/*
 * Imports from a sibling screen by its "@/" name.
 */
import { greetingFor } from '@/screens/dashboard/greeting';

export const greeting = greetingFor;

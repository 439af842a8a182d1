/*
 * Starts with "./deep" but resolves to the sibling dashboard screen.
 */
import { greetingFor } from './deep/../../../dashboard/greeting';

export const greeting = greetingFor;

/*
 * Climbs three folders from a nested part to a sibling screen.
 */
import { greetingFor } from '../../../dashboard/greeting';

export const greeting = greetingFor;

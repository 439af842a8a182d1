/*
 * Imports a React companion library in ledger/, reported like React itself.
 */
import { useVirtualizer } from '@tanstack/react-virtual';

export const virtualizer = useVirtualizer;

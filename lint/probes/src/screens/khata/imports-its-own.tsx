/*
 * Names other folders by '@/' and its own parts by './', and takes the time from the platform's
 * clock.
 */
import { usePlatform } from '@/app/platform-context';
import { roundToPaisa } from '@/ledger/money';
import { Keypad } from './parts/Keypad';

export function Sheet() {
  const platform = usePlatform();
  return <Keypad now={platform.clock.now()} balance={roundToPaisa(0)} />;
}

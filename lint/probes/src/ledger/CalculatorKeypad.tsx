/*
 * Holds a React component in ledger/, reported as React in domain.
 */
import { useState } from 'react';

export function CalculatorKeypad() {
  const [text] = useState('');
  return <output>{text}</output>;
}

/**
 * The amount calculator: the keypad builds a text of digits, points and + - * /, and these
 * functions read it as plain arithmetic. Our own parser, so that no text can ever run as
 * code, and iterative, so that a long run of signs or numbers cannot exhaust the stack.
 */

const keptCharacters = /[^0-9+\-*/.]/g;

/**
 * The value of an amount text, or null when it is empty, malformed or not finite. Characters
 * other than digits, operators and the point are dropped first, so "₹1,200" reads as 1200.
 * Multiplication and division bind tighter than addition and subtraction; each applies left
 * to right; a number may carry any run of leading signs (5*-3, 5--3); there are no parentheses.
 */
export function evaluateAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const source = text.replace(keptCharacters, '');
  if (source === '') return null;
  const value = parseExpression(source);
  return value !== null && Number.isFinite(value) ? value : null;
}

/**
 * The amount an entry is saved with, as text: a whole value in plain digits (150, -5), any other
 * value rounded to exactly two decimals (33.33, 2.50, 0.30); "" when there is no usable amount.
 */
export function safeCalculate(text: unknown): string {
  try {
    const value = evaluateAmount(text);
    if (value === null) return '';
    if (Number.isInteger(value)) return BigInt(value).toString();
    return formatPaise(roundToPaise(value));
  } catch {
    // Nothing above should throw; an amount that cannot be read is still only "no amount".
    return '';
  }
}

/**
 * The shortest decimal text that reads back as exactly this value (10/3 gives
 * 3.3333333333333335), always in plain positional digits: an exponent such as 1e-7 would be
 * read back by the calculator as 1-7, since "e" is not a keypad character.
 */
export function formatShortest(value: number): string {
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt === -1) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls in `digits` once the exponent is applied.
  const pointAt = (point === -1 ? mantissa.length : point) + exponent;
  let plain: string;
  if (pointAt <= 0) plain = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) plain = digits + '0'.repeat(pointAt - digits.length);
  else plain = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${plain}` : plain;
}

function parseExpression(source: string): number | null {
  const cursor = { at: 0 };
  let total = parseTerm(source, cursor);
  if (total === null) return null;
  while (cursor.at < source.length) {
    const operator = source[cursor.at];
    if (operator !== '+' && operator !== '-') return null;
    cursor.at++;
    const term = parseTerm(source, cursor);
    if (term === null) return null;
    total = operator === '+' ? total + term : total - term;
  }
  return total;
}

function parseTerm(source: string, cursor: { at: number }): number | null {
  let product = parseFactor(source, cursor);
  if (product === null) return null;
  while (cursor.at < source.length) {
    const operator = source[cursor.at];
    if (operator !== '*' && operator !== '/') break;
    cursor.at++;
    const factor = parseFactor(source, cursor);
    if (factor === null) return null;
    product = operator === '*' ? product * factor : product / factor;
  }
  return product;
}

function parseFactor(source: string, cursor: { at: number }): number | null {
  let isNegative = false;
  while (source[cursor.at] === '+' || source[cursor.at] === '-') {
    if (source[cursor.at] === '-') isNegative = !isNegative;
    cursor.at++;
  }
  const start = cursor.at;
  let points = 0;
  for (let character = source[cursor.at]; character !== undefined; character = source[++cursor.at]) {
    if (character === '.') points++;
    else if (character < '0' || character > '9') break;
  }
  const number = source.slice(start, cursor.at);
  if (points > 1 || number.length === points) return null;
  // Number() rounds the decimal text correctly to the nearest double; "12." and ".5" both read.
  const value = Number(number);
  return isNegative ? -value : value;
}

/**
 * The value as a whole number of paise, rounded from the exact binary value of the double:
 * `value * 100` would itself round first and could turn 1.005 (really 1.00499999999999989...)
 * into a false half. Halves go away from zero.
 */
function roundToPaise(value: number): bigint {
  const { mantissa, exponent } = decompose(Math.abs(value));
  const scaled = mantissa * 100n;
  let paise: bigint;
  if (exponent >= 0) {
    paise = scaled << BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    paise = scaled >> shift;
    const remainder = scaled - (paise << shift);
    // remainder / 2^shift is the fraction of a paisa left over; at a half or more, round up.
    if (remainder << 1n >= 1n << shift) paise++;
  }
  return value < 0 ? -paise : paise;
}

/** A finite double as mantissa * 2^exponent with an integer mantissa, read from its bits. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biasedExponent - 1075 };
}

function formatPaise(paise: bigint): string {
  const isNegative = paise < 0n;
  const digits = (isNegative ? -paise : paise).toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  // A bigint has no negative zero, so -0.001 comes out as 0.00, never -0.00.
  return isNegative ? `-${text}` : text;
}

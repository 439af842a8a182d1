type Props = {
  text: string;
  className?: string;
  /** How wide a digit, letter or "₹" of this text draws, in em: about 0.6 in bold; separators take half. */
  charWidth?: number;
};

/**
 * A figure on one line that shrinks to fit its box before it would wrap: the box is a size
 * container, and the text's size is the smaller of the size it is given and the box's width
 * shared among its characters. Nothing is measured, so it holds from the first frame.
 */
export function FitText({ text, className = '', charWidth = 0.62 }: Props) {
  const ems = Math.max(1, widthInEms(text, charWidth));
  return (
    <span className={`@container block min-w-0 ${className}`}>
      <span
        data-fit-text
        className="block whitespace-nowrap"
        style={{ fontSize: `min(1em, ${(100 / ems).toFixed(3)}cqi)` }}
      >
        {text}
      </span>
    </span>
  );
}

// Commas, points and spaces draw about half as wide as a digit.
const narrow = /[\s,.:'·]/u;

function widthInEms(text: string, charWidth: number): number {
  let ems = 0;
  for (const char of text) ems += narrow.test(char) ? charWidth / 2 : charWidth;
  return ems;
}

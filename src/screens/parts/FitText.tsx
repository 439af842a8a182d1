type Props = {
  text: string;
  className?: string;
  /** The widest a character of this text draws, in em: a bold digit or "₹" is about 0.6. */
  charWidth?: number;
};

/**
 * A figure on one line that shrinks to fit its box before it would wrap: the box is a size
 * container, and the text's size is the smaller of the size it is given and the box's width
 * shared among its characters. Nothing is measured, so it holds from the first frame.
 */
export function FitText({ text, className = '', charWidth = 0.62 }: Props) {
  const characters = Math.max(1, [...text].length);
  return (
    <span className={`@container block min-w-0 ${className}`}>
      <span
        className="block whitespace-nowrap"
        style={{ fontSize: `min(1em, ${(100 / (characters * charWidth)).toFixed(3)}cqi)` }}
      >
        {text}
      </span>
    </span>
  );
}

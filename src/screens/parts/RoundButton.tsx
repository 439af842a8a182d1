import type { ComponentProps } from 'react';

// 44 px to the thumb, 40 px drawn: the margin gives back what the hit area adds, so a row of them keeps its look.
export const roundHitArea = 'group -m-0.5 grid size-11 shrink-0 place-items-center disabled:opacity-40';
export const roundDrawing = 'grid size-10 place-items-center rounded-full';

type Props = Omit<ComponentProps<'button'>, 'className' | 'type'> & {
  /** The circle's colours, `group-active:` ones for the pressed look. */
  drawing: string;
};

/** A round icon button of a header or toolbar. */
export function RoundButton({ drawing, children, ...rest }: Props) {
  return (
    <button type="button" className={roundHitArea} {...rest}>
      <span className={`${roundDrawing} ${drawing}`}>{children}</span>
    </button>
  );
}

/** The debug log: failures the user need not see. */
export type Log = {
  error(prefix: string, failure?: unknown): void;
  info(text: string): void;
};

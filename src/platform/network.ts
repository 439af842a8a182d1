import type { Unsubscribe } from './document-db';

export type Network = {
  isOnline(): Promise<boolean>;
  onChange(listener: (isOnline: boolean) => void): Unsubscribe;
};

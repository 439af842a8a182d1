import type { Unsubscribe } from './unsubscribe';

export type Network = {
  isOnline(): Promise<boolean>;
  onChange(listener: (isOnline: boolean) => void): Unsubscribe;
};

/*
 * Holds one test platform's record as plain mutable lists: the recording services append to the
 * object and the test reads that same object. Order holds within a list, not between lists.
 */
import type { ToastOptions } from '../dialogs';
import type { FileDirectory } from '../files';
import type { LocalNotification } from '../notifications';
import type { ShareRequest } from '../share';

export type DialogsRecord = { kind: 'alert' | 'confirm' | 'toast'; text: string; options?: ToastOptions };

/** Everything the app asked of the test platform's services, in order. */
export type Recorded = {
  dialogs: DialogsRecord[];
  links: { url: string; newWindow: boolean }[];
  files: { name: string; directory: FileDirectory; base64: string; address: string }[];
  downloads: { name: string; blob: Blob }[];
  shares: ShareRequest[];
  /**
   * Cancelling leaves the entry here, and scheduling an id again adds another.
   */
  scheduled: LocalNotification[];
  /**
   * Ids are listed even when nothing was pending under them.
   */
  cancelled: number[];
  /** How many times the notification question was asked. */
  permissionRequests: number;
  errors: { prefix: string; failure: unknown }[];
  info: string[];
};

export function createRecorded(): Recorded {
  return {
    dialogs: [],
    links: [],
    files: [],
    downloads: [],
    shares: [],
    scheduled: [],
    cancelled: [],
    permissionRequests: 0,
    errors: [],
    info: [],
  };
}

import type { Auth } from '../auth';
import type { Biometric } from '../biometric';
import { BiometricUnavailableError } from '../biometric-errors';
import type { Clock } from '../clock';
import type { Device } from '../device';
import type { Dialogs, ToastOptions } from '../dialogs';
import type { FileDirectory, Files } from '../files';
import type { Links } from '../links';
import type { Log } from '../log';
import type { Network } from '../network';
import type { LocalNotification, Notifications, PendingNotification } from '../notifications';
import type { Picture } from '../picture';
import type { Platform } from '../platform';
import type { Random } from '../random';
import type { Share, ShareRequest } from '../share';
import { type Speech, SpeechUnavailableError } from '../speech';
import { createDeviceAuth } from '../web/device-auth';
import { memoryPdf } from './memory-pdf';
import { createMemoryStore } from './memory-store';

export type DialogsRecord = { kind: 'alert' | 'confirm' | 'toast'; text: string; options?: ToastOptions };

export type Recorded = {
  dialogs: DialogsRecord[];
  links: { url: string; newWindow: boolean }[];
  files: { name: string; directory: FileDirectory; base64: string; address: string }[];
  downloads: { name: string; blob: Blob }[];
  shares: ShareRequest[];
  scheduled: LocalNotification[];
  cancelled: number[];
  errors: { prefix: string; failure: unknown }[];
  info: string[];
};

/**
 * The database, both stores and the clock are left out: whoever assembles a platform supplies
 * them.
 */
type Services = Omit<Platform, 'db' | 'store' | 'launchStore' | 'clock'>;

/** Services that do nothing real and write down everything asked of them. */
export function createRecordingServices(options: { clock: Clock; confirmAnswers: boolean[] }): {
  services: Services;
  recorded: Recorded;
  /** Fires the tap handlers as if the user tapped notification `id`. */
  tapNotification: (id: number) => void;
} {
  const recorded: Recorded = {
    dialogs: [],
    links: [],
    files: [],
    downloads: [],
    shares: [],
    scheduled: [],
    cancelled: [],
    errors: [],
    info: [],
  };
  // Copied because confirm takes answers off the front, which would otherwise empty the caller's
  // array.
  const answers = [...options.confirmAnswers];
  const pending = new Map<number, LocalNotification>();
  let handlers: ((notification: PendingNotification) => void)[] = [];
  let randomSeed = 0.123456789;

  const dialogs = {
    alert: async (text) => {
      recorded.dialogs.push({ kind: 'alert', text });
    },
    confirm: async (text) => {
      recorded.dialogs.push({ kind: 'confirm', text });
      // Only a used-up list falls back to true, since ?? keeps a given false: with [false], the
      // first confirm gives false and the second true.
      return answers.shift() ?? true;
    },
    toast: async (text, toastOptions) => {
      // Without toast options the entry has no options key at all, rather than one set to
      // undefined.
      recorded.dialogs.push({ kind: 'toast', text, ...(toastOptions ? { options: toastOptions } : {}) });
    },
  } satisfies Dialogs;

  const log = {
    error: (prefix, failure) => {
      recorded.errors.push({ prefix, failure });
    },
    info: (text) => {
      recorded.info.push(text);
    },
  } satisfies Log;

  // Never reports a change: onChange ignores its handler and returns an unsubscribe that does
  // nothing.
  const network = { isOnline: async () => true, onChange: () => () => {} } satisfies Network;
  const device = { isNative: false, os: 'web' } satisfies Device;

  const notifications = {
    requestPermission: async () => 'granted',
    pending: async () => [...pending.values()].map(({ id, title, body }) => ({ id, title, body })),
    cancel: async (ids) => {
      for (const id of ids) {
        pending.delete(id);
        // Recorded whether or not the id was pending, so a test sees the request itself.
        recorded.cancelled.push(id);
      }
    },
    schedule: async (list) => {
      for (const notification of list) {
        // A later notification with the same id replaces the pending one; the record keeps both.
        pending.set(notification.id, notification);
        recorded.scheduled.push(notification);
      }
    },
    onAction: async (handler) => {
      handlers.push(handler);
      return () => {
        // Matches by identity, so a function registered twice is removed from both places by
        // either unsubscribe.
        handlers = handlers.filter((other) => other !== handler);
      };
    },
    removeAllActionHandlers: async () => {
      handlers = [];
    },
  } satisfies Notifications;

  const biometric = {
    isAvailable: async () => false,
    // Being async, this rejects rather than throwing at the call, so callers meet the error when
    // they await it.
    verify: async () => {
      throw new BiometricUnavailableError();
    },
  } satisfies Biometric;

  const speech = {
    requestPermission: async () => false,
    recognise: async () => {
      throw new SpeechUnavailableError();
    },
  } satisfies Speech;

  const files = {
    writeBase64: async (name, directory, base64) => {
      // The address only has to be recognisable: name and directory go in unescaped, and no later
      // read is served from it.
      const address = `memory://${directory}/${name}`;
      recorded.files.push({ name, directory, base64, address });
      return address;
    },
    download: async (name, blob) => {
      recorded.downloads.push({ name, blob });
    },
  } satisfies Files;

  const share = {
    // Answers true so that code which asks first goes on to share, where the request is recorded.
    canShareFiles: async () => true,
    share: async (request) => {
      recorded.shares.push(request);
    },
  } satisfies Share;

  const links = {
    open: (url, linkOptions) => {
      recorded.links.push({ url, newWindow: linkOptions?.newWindow ?? false });
    },
  } satisfies Links;

  const picture = { toPng: async () => 'data:image/png;base64,iVBORw0KGgo=' } satisfies Picture;

  // A fixed sequence, so picks and invoice numbers repeat from run to run.
  const random = {
    random: () => {
      // The remainder keeps the value from 0 up to but not including 1. From the starting seed,
      // 0.123456789 * 9301 + 0.49297 is about 1148.7646, so the first result is about 0.7646. An
      // added, removed or reordered call shifts the results after it.
      randomSeed = (randomSeed * 9301 + 0.49297) % 1;
      return randomSeed;
    },
    // Real random bytes, so unlike random() these differ from run to run and a test cannot expect
    // fixed values.
    secureBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  } satisfies Random;

  // Gets a memory store made just for it, separate from the stores a platform is given.
  const auth: Auth = createDeviceAuth(createMemoryStore());

  return {
    services: {
      dialogs,
      log,
      network,
      device,
      notifications,
      biometric,
      speech,
      files,
      share,
      links,
      pdf: memoryPdf,
      picture,
      auth,
      random,
    },
    recorded,
    tapNotification(id) {
      // Looked up without being removed, so the same notification can be tapped again and stays
      // pending until cancelled.
      const notification = pending.get(id);
      for (const handler of handlers) handler({ id, title: notification?.title, body: notification?.body });
    },
  };
}

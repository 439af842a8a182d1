import type { Auth } from './auth';
import type { Biometric } from './biometric';
import type { Clock } from './clock';
import type { Device } from './device';
import type { Dialogs } from './dialogs';
import type { Digest } from './digest';
import type { DocumentDb } from './document-db';
import type { Files } from './files';
import type { FirstFrame } from './first-frame';
import type { KeyValueStore } from './key-value-store';
import type { Links } from './links';
import type { Log } from './log';
import type { Network } from './network';
import type { Notifications } from './notifications';
import type { Pdf } from './pdf';
import type { Picture } from './picture';
import type { Random } from './random';
import type { Releases } from './releases';
import type { Share } from './share';
import type { Speech } from './speech';

/** Every service of the device that screens and operations use; built once at start-up. */
export type Platform = {
  db: DocumentDb;
  /** Kept across launches (localStorage on the web). */
  store: KeyValueStore;
  /** Empty at every start of the app. */
  launchStore: KeyValueStore;
  dialogs: Dialogs;
  log: Log;
  network: Network;
  device: Device;
  notifications: Notifications;
  biometric: Biometric;
  speech: Speech;
  files: Files;
  share: Share;
  links: Links;
  pdf: Pdf;
  picture: Picture;
  /** The version the operator has published, for the update prompt. */
  releases: Releases;
  auth: Auth;
  clock: Clock;
  random: Random;
  /** Hashes of the device's own crypto. */
  digest: Digest;
  /** The landing's first slide as the page drew it before the app's code ran, if it did. */
  firstFrame: FirstFrame;
};

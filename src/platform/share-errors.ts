/** Thrown by a device that has no share sheet at all (a browser without Web Share). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('This browser cannot open a share sheet');
    this.name = 'ShareUnavailableError';
  }
}

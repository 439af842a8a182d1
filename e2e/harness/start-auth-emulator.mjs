import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './start-firestore-emulator.mjs';

const projectId = 'demo-vastrel';

/**
 * Starts the Firebase Auth emulator of firebase-tools (plain Node: no download, no Java) on
 * free ports for auth, hub and logging, with a demo project so nothing reaches a real one.
 * The CLI's update check and notice fetch are switched off: the tests run without network.
 * `signInToken` signs a number in as a phone would and gives its ID token.
 * @returns {Promise<{ url: string; projectId: string; latestCode(phoneNumber: string): Promise<string>; signInToken(phoneNumber: string): Promise<string>; close(): Promise<void> }>}
 */
export async function startAuthEmulator() {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = await mkdtemp(join(tmpdir(), 'vastrel-auth-emulator-'));
  const host = '127.0.0.1';
  await writeFile(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')],
    {
      cwd: dir,
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        // The CLI's own settings and logs stay in the temporary folder, not the user's home.
        XDG_CONFIG_HOME: dir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const url = `http://${host}:${auth}`;
  const deadline = Date.now() + 90_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator stopped at start:\n${output}`);
    try {
      const response = await fetch(`${url}/`);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The Auth emulator was not ready in time:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }

  return {
    url,
    projectId,
    async latestCode(phoneNumber) {
      const response = await fetch(`${url}/emulator/v1/projects/${projectId}/verificationCodes`);
      /** @type {{ verificationCodes?: { phoneNumber: string; code: string }[] }} */
      const body = await response.json();
      const codes = (body.verificationCodes ?? []).filter((entry) => entry.phoneNumber === phoneNumber);
      const last = codes.at(-1);
      if (!last) throw new Error(`No code was sent to ${phoneNumber}`);
      return last.code;
    },
    async signInToken(phoneNumber) {
      // The emulator's own REST endpoints, as the SDK calls them (it skips the reCAPTCHA check).
      const call = async (method, body) => {
        const response = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`${method} failed: ${response.status} ${await response.text()}`);
        return response.json();
      };
      const { sessionInfo } = await call('sendVerificationCode', { phoneNumber, recaptchaToken: 'emulator' });
      const code = await this.latestCode(phoneNumber);
      const { idToken } = await call('signInWithPhoneNumber', { sessionInfo, code });
      return idToken;
    },
    async close() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      await rm(dir, { recursive: true, force: true });
    },
  };
}

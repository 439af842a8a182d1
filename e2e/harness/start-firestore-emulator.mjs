import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Where Debian's google-cloud-cli-firestore-emulator package puts its start script.
const packagedScript = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/** @returns {Promise<number>} a port free on 127.0.0.1 right now */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function packageScript() {
  if (existsSync(packagedScript)) return packagedScript;
  // Another layout of the same package: ask dpkg where it put the script.
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  const found = (listed.stdout ?? '').split('\n').find((line) => line.endsWith('/cloud_firestore_emulator'));
  return found && existsSync(found) ? found : null;
}

/**
 * The Firestore emulator's start script and the Java that runs it, or what is missing.
 * `FIRESTORE_EMULATOR_SCRIPT` names the script where the Debian package is not installed;
 * `JAVA` names the java binary (the script itself reads it), else `java` on PATH.
 * @returns {{ script: string; java: string } | { missing: string }}
 */
export function findFirestoreEmulator() {
  const named = process.env.FIRESTORE_EMULATOR_SCRIPT;
  const script = named || packageScript();
  if (!script || !existsSync(script)) {
    return {
      missing: named
        ? `the Firestore emulator script ${named} (FIRESTORE_EMULATOR_SCRIPT)`
        : 'the Firestore emulator (Debian package google-cloud-cli-firestore-emulator, or FIRESTORE_EMULATOR_SCRIPT)',
    };
  }
  const java = process.env.JAVA || 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) return { missing: `Java (${java}), which runs the Firestore emulator` };
  return { script, java };
}

/**
 * Starts the Firestore emulator on free ports (its websocket port pinned too, so two runs
 * never race for its default) in a process group of its own, and waits until it serves.
 * firebase-tools is not used: offline it cannot start this emulator (it would download its own).
 * Rules are loaded per project by the caller (`loadRules`), so the emulator starts with none.
 * @param {{ script: string; java: string }} found
 * @returns {Promise<{ host: string; close(): Promise<void> }>}
 */
export async function startFirestoreEmulator(found) {
  const [port, websocketPort] = [await freePort(), await freePort()];
  // The emulator writes nothing of its own, but the JVM may; keep it out of the checkout.
  const dir = await mkdtemp(join(tmpdir(), 'vastrel-firestore-emulator-'));
  const child = spawn(
    found.script,
    ['start', '--host=127.0.0.1', `--port=${port}`, `--websocket_port=${websocketPort}`],
    { cwd: dir, detached: true, env: { ...process.env, JAVA: found.java }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const ready = new Promise((resolve, reject) => {
    const hear = (/** @type {Buffer} */ chunk) => {
      output += chunk;
      if (output.includes('Dev App Server is now running')) resolve(undefined);
    };
    child.stdout.on('data', hear);
    child.stderr.on('data', hear);
    child.once('exit', () => reject(new Error(`The Firestore emulator stopped at start:\n${output}`)));
  });

  const stopGroup = (/** @type {NodeJS.Signals} */ signal) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      stopGroup('SIGTERM');
      const timer = setTimeout(() => stopGroup('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await rm(dir, { recursive: true, force: true });
  };

  const timeout = new Promise((_, reject) => {
    setTimeout(() => reject(new Error(`The Firestore emulator was not ready in time:\n${output}`)), 60_000).unref();
  });
  try {
    await Promise.race([ready, timeout]);
  } catch (failure) {
    await close();
    throw failure;
  }
  return { host: `127.0.0.1:${port}`, close };
}

/**
 * Loads access rules into one project of the emulator. Per project, unlike the emulator's
 * `--rules`, which would hold for every project of the run.
 * @param {string} host
 * @param {string} projectId
 * @param {string} rules
 */
export async function loadRules(host, projectId, rules) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${encodeURIComponent(projectId)}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!response.ok) throw new Error(`The emulator refused the rules: ${response.status} ${await response.text()}`);
}

/**
 * Every document of a project as the server holds it, read past the rules (the emulator's
 * owner token), for a test to compare with what phones show.
 * @param {string} host
 * @param {string} projectId
 * @param {string} path a document path
 * @returns {Promise<Record<string, unknown> | null>} the document's fields in the REST form, or null
 */
export async function readAsOwner(host, projectId, path) {
  const response = await fetch(
    `http://${host}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Reading ${path} failed: ${response.status} ${await response.text()}`);
  const body = /** @type {{ fields?: Record<string, unknown> }} */ (await response.json());
  return body.fields ?? {};
}

/**
 * A fresh project id: one project's history slows the emulator down as it grows, so each
 * test file (and each browser test run) takes its own.
 * @param {string} label
 */
export function freshProjectId(label) {
  return `demo-${label}-${Date.now().toString(36)}-${Math.floor(Math.random() * 36 ** 6).toString(36)}`;
}

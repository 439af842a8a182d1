// Runs Capacitor's command line (`node scripts/cap.mjs sync android`). It needs Node 22 or newer
// while the rest of the project runs on 20: on an older Node it runs under the Node that the npm
// registry ships for this system (node-<os>-<arch>), fetched once into npm's cache.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const nodeForCapacitor = '22.24.0';
const capacitorCli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const args = process.argv.slice(2);

const major = Number(process.versions.node.split('.')[0]);
const os = { win32: 'win', darwin: 'darwin', linux: 'linux' }[process.platform] ?? process.platform;
const command =
  major >= 22
    ? [process.execPath, capacitorCli, ...args]
    : [
        'npx',
        '--yes',
        '--package',
        `node-${os}-${process.arch}@${nodeForCapacitor}`,
        '--',
        'node',
        capacitorCli,
        ...args,
      ];

const run = spawnSync(command[0], command.slice(1), { stdio: 'inherit', shell: process.platform === 'win32' });
process.exit(run.status ?? 1);

// Exports the web build. `--test` makes the test build (test hook on) into dist-test/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { loadSettings, root } from './env.mjs';
import { precompress } from './precompress.mjs';

const test = process.argv.includes('--test');
if (test) process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
loadSettings({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' });
const out = test ? 'dist-test' : 'dist';
const r = spawnSync(
  join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', out, '--clear'],
  { cwd: root, stdio: 'inherit', env: process.env },
);
if (r.status === 0) precompress(join(root, out));
process.exit(r.status ?? 1);

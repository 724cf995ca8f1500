// Exports the web build. `--test` makes the test build (test hook on) into
// dist-test/; `--native` builds the iOS and Android bundles into dist-native/,
// so that a native-only import or syntax fault fails the tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { loadSettings, root } from './env.mjs';
import { precompress } from './precompress.mjs';

const test = process.argv.includes('--test');
const native = process.argv.includes('--native');
if (test) process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
loadSettings({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' });

function exportFor(platform, out, extra = []) {
  const r = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', out, ...extra],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  return r.status ?? 1;
}

if (native) {
  for (const platform of ['ios', 'android']) {
    const status = exportFor(platform, join('dist-native', platform));
    if (status !== 0) process.exit(status);
  }
  process.exit(0);
}
const out = test ? 'dist-test' : 'dist';
const status = exportFor('web', out, ['--clear']);
if (status === 0) precompress(join(root, out));
process.exit(status);

// `npm start`: exports the web build, then runs the web host with the stand-in services.
import { spawnSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { loadSettings, root } from './env.mjs';

loadSettings();
const exported = spawnSync(process.execPath, [join(root, 'scripts/export.mjs')], { stdio: 'inherit', env: process.env });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts'), '--dist', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

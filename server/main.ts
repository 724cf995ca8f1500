// `npm start` / the browser-test harness: the web host on HALVERY_WEB_PORT and
// the stand-in services on the ports of the EXPO_PUBLIC_* addresses.
//   --dist <dir>  the exported build to serve (default dist/; HALVERY_DIST)
//   --test        expose the control API on the back end (HALVERY_TEST_MODE=1)
import { resolve } from 'node:path';

import { loadSettings, root } from '../scripts/env.mjs';
import type { WebRoute } from './webHost';

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  loadSettings();
  // The stand-ins read the settings when loaded, so they come after them.
  const { startStandins, DEMO_ACCOUNT } = await import('./standins');
  const { startWebHost } = await import('./webHost');
  const { hostNamesFrom, reportRoute } = await import('./reportPdf');

  const args = process.argv.slice(2);
  const dist = resolve(root, argValue(args, '--dist') ?? process.env.HALVERY_DIST ?? 'dist');
  const testMode = args.includes('--test') || process.env.HALVERY_TEST_MODE === '1';
  const webPort = Number(process.env.HALVERY_WEB_PORT ?? 4000);

  // The report conversion (report HTML to PDF) is the web host's own route.
  const reports = reportRoute({ hostNames: hostNamesFrom(process.env.HALVERY_WEB_HOSTS) });
  const routes: WebRoute[] = [reports];
  const web = await startWebHost({ dist, port: webPort, routes });
  const webUrl = new URL(web.origin);
  const standins = await startStandins({
    testMode,
    allowedOrigins: [web.origin, `http://localhost:${webUrl.port}`],
  });

  const lines = [
    `Halvery web app     ${web.origin}   (serving ${dist})`,
    `back end            ${standins.origins.backend}${testMode ? '   (control API: /__control/)' : ''}`,
    `account web host    ${standins.origins.accountWeb}`,
    `account API host    ${standins.origins.accountApi}`,
    `country lookup      ${standins.origins.country}`,
    `maker site          ${standins.origins.maker}`,
    `video service       ${standins.origins.video}`,
    `demo account        ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`,
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    void Promise.all([web.close(), standins.close(), reports.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

// Report benchmark: a fully answered first-audit report built and converted the
// way the web app does it (document built, posted to the web host's conversion
// route, rendered by Chromium in a fresh locked-down context), against Chromium
// printing the same HTML directly on an already open browser.
//
//   npx tsx bench/reports.bench.ts
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../server/chromium';

// The reports read the device's locale; outside the app the browser module serves.
type Resolve = (request: string, ...rest: unknown[]) => string;
/**
 * _resolveFilename is internal to Node and absent from its public types, hence the cast.
 */
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;
// Every CommonJS lookup passes through here. A request such as '../platform/deviceLocale' becomes
// '../platform/deviceLocale.web', and others go on unchanged to the saved function. It must be
// installed before main imports the report modules, or they would already have resolved the other
// file.
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolveFilename.call(this, request.endsWith('/platform/deviceLocale') ? `${request}.web` : request, ...rest);
};

const ROUNDS = 15;
const WARM_UP = 3;

/**
 * Resolves with the whole body on status 200 and rejects on another status or a connection error,
 * so a failed conversion ends the run instead of counting as a quick one. With agent: false each
 * request opens its own connection and none is reused.
 */
function post(origin: string, body: string): Promise<Buffer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, method: 'POST', path: '/report-pdf', agent: false, headers: { 'Content-Type': 'application/json', Origin: origin } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => (res.statusCode === 200 ? resolve(Buffer.concat(chunks)) : reject(new Error(`status ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Works on a sorted copy; with 15 values it takes index 7, the eighth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Runs the contenders in turns, round after round, so a busy machine weighs on both alike. */
async function timedInTurns(runs: (() => Promise<unknown>)[]): Promise<number[][]> {
  const times: number[][] = runs.map(() => []);
  // Makes 18 rounds and drops the first 3, leaving 15 times per contender. times[n] belongs to
  // runs[n], so the result keeps the order in which the runs were passed.
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    for (const [n, run] of runs.entries()) {
      const start = performance.now();
      await run();
      if (i >= WARM_UP) times[n]!.push(performance.now() - start);
    }
  }
  return times;
}

async function main(): Promise<void> {
  const { translator } = await import('../src/core/i18n/translator');
  const { reportTranslations } = await import('../src/reports/__fixtures__/reportTranslations');
  const { firstAuditRecord } = await import('../src/reports/__fixtures__/reportRecords');
  const { buildAuditFirstReport } = await import('../src/reports/auditFirstReport');
  const { createReportGenerators } = await import('../src/reports/generators');
  const { reportRoute } = await import('../server/reportPdf');
  const { startWebHost } = await import('../server/webHost');

  // Set before the first build, because the HTML made below is reused in every direct print and
  // should carry the same texts as the app's own documents.
  translator.setTranslations({ en: reportTranslations() });
  translator.setLocale('en');
  const record = firstAuditRecord();
  const html = buildAuditFirstReport(record).html;

  const route = reportRoute();
  // The host gets an empty temporary folder to serve, since only the conversion route is called.
  // Port 0 lets the system choose a free port, so the address is read from web.origin.
  const web = await startWebHost({ dist: mkdtempSync(join(tmpdir(), 'bench-dist-')), port: 0, routes: [route] });
  const generators = createReportGenerators({
    files: {} as never,
    converter: {
      // Waits for the complete PDF, then discards its bytes and returns a path at which nothing
      // was written. The app figure therefore includes the conversion but no saving to disk.
      async convert(request) {
        await post(web.origin, JSON.stringify({ html: request.html }));
        return { filePath: `/Documents/${request.fileName}.pdf` };
      },
    },
  });

  // Launched once, outside the timing; each direct run pays only for a new page, not for a browser
  // start.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The order must match the destructured names. The first run builds and converts the report,
    // the second prints HTML built beforehand, and the third builds only, which shows how much of
    // the first figure is building.
    const [app, direct, buildOnly] = await timedInTurns([
      () => generators.generateAuditFirstPdf(record),
      async () => {
        const page = await browser.newPage();
        await page.setContent(html, { waitUntil: 'load' });
        await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
        await page.close();
      },
      async () => buildAuditFirstReport(record),
    ]) as [number[], number[], number[]];
    // A ratio above 1 means the app's way is slower: 300 ms against 250 ms gives 1.20.
    const ratio = median(app) / median(direct);
    console.log(`first-audit report, ${Math.round(html.length / 1024)} kB of HTML, ${ROUNDS} rounds (medians):`);
    console.log(`  build only                     ${median(buildOnly).toFixed(2)} ms`);
    console.log(`  build + convert (web host)     ${median(app).toFixed(1)} ms`);
    console.log(`  Chromium printing it directly  ${median(direct).toFixed(1)} ms`);
    console.log(`  ratio                          ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    await web.close();
    await route.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

/*
 * Signs in at phone size, opens the farm list and its new-farm form, screenshots both, and echoes
 * the page's console errors and warnings to the terminal along the way.
 */
import { startHarness } from './harness';
import { openApp, signIn, goTo, screenshot } from './steps';
(async () => {
const h = await startHarness();
try {
  const { page } = await openApp(h, 'phone');
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.text().slice(0, 300)); });
  await signIn(page);
  await goTo(page, 'Farm');
  await screenshot(page, 'smoke-farm');
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByTestId('screen-NewFarm').waitFor();
  await screenshot(page, 'smoke-newfarm');
} finally { await h.close(); }
})();

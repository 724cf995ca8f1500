// Journey steps shared by the screen tests, so that a journey reads as the
// user's story. Steps find elements as a user does (role, visible text); the
// test hook only seeds state and reads the dispatched actions.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { root } from '../scripts/env.mjs';
import { origins, waitForApp, type Harness, type viewports } from './harness';

export const DEMO = { email: 'demo@halvery.test', password: 'Demo-Halvery-1' };

type AnyAction = { type: string; [key: string]: unknown };
type Hook = {
  store: { getState(): Record<string, unknown>; dispatch(action: AnyAction): void };
  actions: AnyAction[];
  flush(): Promise<void>;
  navigation: { navigate(name: string, params?: object): void; currentRouteName(): string | undefined };
  keyValueStore: { setItem(key: string, value: string): Promise<void>; getItem(key: string): Promise<string | null> };
};
declare const window: { __app: Hook };

/** A fresh profile on the app's first page, the store hook in place. */
export async function openApp(harness: Harness, viewport: keyof typeof viewports = 'phone') {
  const { context, page } = await harness.newPage(viewport);
  await page.goto(origins.web + '/');
  await waitForApp(page);
  return { context, page };
}

/** Waits for the start-up to end (translations and guide documents loaded). */
export async function finishStartUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.__app.store.getState().initData as { initDatasLoaded: boolean }).initDatasLoaded,
    null,
    { timeout: 20000 },
  );
}

/**
 * Signs the demo account in through the real account workflow (account
 * service, /register, /api/login_check) and waits for the home menu. Journeys
 * of the login screen itself type into the form instead.
 */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await finishStartUp(page);
  await page.evaluate(
    ({ email, password }) => window.__app.store.dispatch({ type: 'FETCHING_USER', payload: { mail: email, password } }),
    account,
  );
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
}

/** Navigates from outside the screens, as the navigation service does. */
export async function goTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(([name, p]) => window.__app.navigation.navigate(name as string, p as object | undefined), [
    route,
    params,
  ] as const);
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** The route the navigation shows (every tab screen stays mounted, so visibility does not tell). */
export function shownRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__app.navigation.currentRouteName());
}

/** Reads until the value holds, failing with `what` and the last value after `ms`. */
export async function until<T>(page: Page, read: () => Promise<T>, holds: (value: T) => boolean, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(value).slice(0, 1500)}`);
    await page.waitForTimeout(100);
  }
}

/** Dispatches an action through the store hook (seeding only). */
export async function dispatch(page: Page, action: AnyAction): Promise<void> {
  await page.evaluate((a) => window.__app.store.dispatch(a), action);
}

/** A slice of the current state, read through the hook. */
export async function readState<T>(page: Page, read: (state: Record<string, unknown>) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__app.store.getState())`) as Promise<T>;
}

/** Types of the actions dispatched since start, in order. */
export async function actionTypes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app.actions.map((a) => a.type));
}

/** axe-core over the page: the serious and critical violations (id and first target). */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (within ? builder.include(within) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`).slice(0, 3).join(' | ')}`);
}

/** A screenshot under e2e/screenshots/ (not committed), to look at by eye. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(root, 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

// ---------------------------------------------------------------- questionnaire engine

/** The questionnaire host screen, and the farm and moment its seeded records share. */
export const QUESTIONNAIRE_HOST = '[data-testid="screen-QuestionnaireHost"]';
export const HOST_NOW = '2026-05-04T08:00:00.000Z';
export const HOST_FARM = {
  localId: 2, id: 11, userId: 1, user: '/api/v1/users/1', name: 'Les Prés', ownerName: 'Jo Martin', ownerPhone: '0102',
  ownerMail: 'jo@farm.test', address: '1 rue des Prés', zipCode: '10000', city: 'Ville', country: 'France',
  createdAt: HOST_NOW, updatedAt: HOST_NOW, toDelete: 0, isModified: 0,
};

/** Seeds one farm, selected, and one audit record of it, selected (a state many steps away). */
export async function seedSelectedAudit(page: Page, farm: Record<string, unknown>, record: Record<string, unknown>): Promise<void> {
  await dispatch(page, { type: 'LOCALY_UPDATE_FARM', payload: { farms: [farm], farmSelected: farm } });
  await dispatch(page, { type: 'SAVE_AUDIT', payload: { audits: [record], auditSelected: record } });
}

/** The test build's questionnaire host, drawing one questionnaire of the selected audit. */
export async function openQuestionnaireHost(page: Page, kind: 'auditFirst' | 'auditThird' | 'auditFourth'): Promise<void> {
  await goTo(page, 'QuestionnaireHost', { kind });
}

/** axe-core over one part of the page (a CSS selector): its serious and critical violations. */
export async function seriousViolationsIn(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

/**
 * From the landing screen: opens Login, types the address and the password
 * into the form and taps the sign-in button (no wait for the outcome).
 */
export async function signInThroughForm(page: Page, account = DEMO): Promise<void> {
  await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Login' }).click();
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  await login.getByRole('textbox', { name: /^Email/ }).fill(account.email);
  await login.getByRole('textbox', { name: /^Password/ }).fill(account.password);
  await login.getByRole('button', { name: 'Login' }).click();
}

// ---- farms and first audits

/** A page with the fake clock installed before the app loads, so a test can move the synchroniser's waits on. */
export async function openAppWithClock(harness: Harness, viewport: keyof typeof viewports = 'phone') {
  const { context, page } = await harness.newPage(viewport);
  await page.clock.install();
  await page.goto(origins.web + '/');
  await waitForApp(page);
  return { context, page };
}

/** Lets one synchroniser pass run and its requests answer. */
export async function runSyncPass(page: Page): Promise<void> {
  await page.clock.runFor(10500);
  await page.waitForTimeout(300);
}

/** Requests the back-end stand-in received, filtered by method and path (a trailing * matches a prefix). */
export async function backendRequests(harness: Harness, method: string, path: string): Promise<{ path: string }[]> {
  return (await harness.control(`requests?service=backend&method=${method}&path=${encodeURIComponent(path)}`)) as { path: string }[];
}

/** Drags a list row of the screen to the left until its delete action shows, and presses that action. */
export async function swipeToDelete(page: Page, screen: string, rowName: string): Promise<void> {
  const scope = page.getByTestId(`screen-${screen}`);
  // the name stands whole among the row's other texts (date, farm, pill); the row's own delete action is no row
  const name = rowName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = scope.getByRole('button', { name: new RegExp(`^(?!Delete )(.*\\s)?${name}(\\s|$)`) }).first();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  await scope.getByRole('button', { name: `Delete ${rowName}` }).click();
}

/** A farm of the signed-in user with one new first audit, both selected, as the farm screens leave them. */
export async function seedFarmWithFirstAudit(page: Page) {
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const now = new Date().toISOString();
  await dispatch(page, {
    type: 'CREATE_NEW_FARM_SUCCESS',
    payload: {
      name: 'Les Prés', ownerName: 'Anne Martin', ownerPhone: '', ownerMail: 'anne@example.org', address: '1 chemin',
      zipCode: '01234', city: 'Bourg', country: 'France', user: `/api/v1/users/${userId}`, userId,
      createdAt: now, updatedAt: now, toDelete: 0, isModified: 0,
    },
  });
  const farm = await readState(page, (s) => (s.farmData as { farms: unknown[] }).farms[0]);
  await dispatch(page, { type: 'SET_CURRENT_FARM', payload: farm });
  await dispatch(page, {
    type: 'CREATE_NEW_AUDIT_SUCCESS',
    payload: {
      audit: {
        createdAt: now, updatedAt: now, auditSecond: {}, auditThird: {}, auditFourth: {},
        auditFirst: { finished: 0, initialized: 0, auditNumber: 1, auditedBy: 'Camille Demo', auditedAt: now },
      },
      shouldUpdateSelected: true,
    },
  });
}

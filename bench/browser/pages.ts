/** Opening the web builds for the benchmarks, with a stored session as a returning owner has it. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { storedSessionScript, type StoredSession } from '../../e2e/storedSession';

export async function openPage(
  browser: Browser,
  url: string,
  session?: StoredSession,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page; openedAt: number }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'nb-NO' });
  if (session) await context.addInitScript(storedSessionScript(session));
  // after the session's own writes
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  const openedAt = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, openedAt };
}

/** What the backend answers for an owner, to store as his session. */
export async function ownerSession(
  apiUrl: string,
  token: string,
  selectedVehicleId?: number,
): Promise<StoredSession> {
  const headers = { Authorization: `Token ${token}`, Accept: 'application/json' };
  const user = await (await fetch(`${apiUrl}/users/me/`, { headers })).json();
  // every page of the car list, as the app stores it
  const vehicles: unknown[] = [];
  let next: string | null = `${apiUrl}/vehicles/`;
  while (next) {
    const cars = (await (await fetch(next, { headers })).json()) as
      { results?: unknown[]; next?: string | null } | unknown[];
    vehicles.push(...(Array.isArray(cars) ? cars : (cars.results ?? [])));
    next = Array.isArray(cars) ? null : (cars.next ?? null);
  }
  return { token, pin: '1234', pinMinutesAgo: 1, user, vehicles, selectedVehicleId };
}

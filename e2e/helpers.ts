import type { APIRequestContext, Page } from '@playwright/test';

/** Test controls of the stand-in. */
export function standIn(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset'),
    override: (o: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) => request.post('/__test/override', { data: o }),
    clearOverrides: () => request.delete('/__test/override'),
    flags: (f: { isMaintenanceMode?: boolean; isForceUpdateNeeded?: boolean; isUpdateNeeded?: boolean }) => request.post('/__test/flags', { data: f }),
    shift: (outside: boolean | null) => request.post('/__test/shift', { data: { outside } }),
    user: (u: { username: string } & Record<string, unknown>) => request.post('/__test/user', { data: u }),
    requests: async () => (await (await request.get('/__test/requests')).json()) as Array<{ method: string; path: string; body: unknown }>,
  };
}

/** Opens the app with a fresh store. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Signs the demo account in from the login page (the landing page is the caller's to wait for). */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').locator('input').fill('demo');
  await page.getByTestId('login-password').locator('input').fill('Demo1234');
  await page.getByTestId('login-button').click();
}

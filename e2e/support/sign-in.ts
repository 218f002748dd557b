import { Page, expect } from '@playwright/test';
import { AGREE_TEXT, PASSWORD, dialog, loginButton, nameInput, passwordInput } from './login-steps';

/** First start: agrees, then logs in on the login page typing as a person types; ends on the home tab. */
export async function signIn(page: Page, loginName: string): Promise<void> {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByText(AGREE_TEXT).click();
  await nameInput(page).pressSequentially(loginName);
  await passwordInput(page).pressSequentially(PASSWORD);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/index$/);
}

/**
 * Waits for a forward navigation to `path` and returns its query. A route that is not in the app yet is
 * refused by the router (NG04002 naming the path): then the tap's target is all there is to check.
 */
export async function navigatedTo(page: Page, path: string, tap: () => Promise<void>): Promise<Record<string, string> | 'refused'> {
  const refused = page
    .waitForEvent('console', {
      predicate: (m) => m.type() === 'error' && m.text().includes('NG04002') && m.text().includes(path.slice(1)),
      timeout: 15_000,
    })
    .then(() => 'refused' as const, () => new Promise<never>(() => undefined));
  const arrived = page.waitForURL((url) => url.pathname === path, { timeout: 15_000 }).then(() => Object.fromEntries(new URL(page.url()).searchParams));
  await tap();
  return Promise.race([arrived, refused]);
}

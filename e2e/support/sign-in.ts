import { Page, expect } from '@playwright/test';
import { PASSWORD, loginButton, nameInput, passwordInput, startAgreed } from './login-steps';
import { ready } from './ready';

/** First start: agrees, then logs in on the login page typing as a person types; ends on the home tab, ready. */
export async function signIn(page: Page, loginName: string): Promise<void> {
  await startAgreed(page);
  await nameInput(page).pressSequentially(loginName);
  await passwordInput(page).pressSequentially(PASSWORD);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/index$/);
  await ready(page);
}

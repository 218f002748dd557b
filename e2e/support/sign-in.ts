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

import { test, expect } from './support/fixture';
import { PASSWORD, loginButton, nameInput, passwordInput, startAgreed } from './support/login-steps';

// The login page's fields are plain inputs drawn as Ionic's: what the user types, corrects and taps
// must reach the request as it would through Ionic's input.
test('a name typed, corrected with backspace, and a typed password are what the login sends', async ({ page, standIn }) => {
  await startAgreed(page);
  await nameInput(page).pressSequentially('applicantx');
  await nameInput(page).press('Backspace');
  await passwordInput(page).pressSequentially(PASSWORD);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/index$/);
  // the stand-in keeps no password in its log; the login going through shows the typed one was sent
  const sent = await standIn.log('/platform/sys/authentication/login');
  expect(sent.map((r) => (r.body as { loginName: string }).loginName)).toEqual(['applicant']);
});

test("a tap on a field's icon puts the cursor in its input", async ({ page }) => {
  await startAgreed(page);
  await page.locator('app-login .login-field ion-icon[name=lock-closed-outline]').click();
  await expect(passwordInput(page)).toBeFocused();
  await page.locator('app-login .login-field ion-icon[name=person-outline]').click();
  await expect(nameInput(page)).toBeFocused();
});

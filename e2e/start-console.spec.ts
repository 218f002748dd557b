import { Page, ConsoleMessage } from '@playwright/test';
import { test, expect } from './support/fixture';
import type { StandIn } from './support/stand-in';
import { ready } from './support/ready';
import { holds } from './support/wait';
import { AGREE_TEXT, PASSWORD, dialog, loginAs, loginButton, nameInput, passwordInput, startAgreed } from './support/login-steps';

/**
 * Counts the login requests logged so far, so a caller has to allow time for a late one.
 */
const loginRequests = async (standIn: StandIn) => (await standIn.log('/platform/sys/authentication/login')).length;

/** What the page writes to the console from now on: errors, leftover logs and the icons' complaints. */
function collectConsole(page: Page): string[] {
  // The array is returned empty and fills as messages arrive. Callers must keep this same array
  // and not a copy.
  const found: string[] = [];
  const keep = (m: ConsoleMessage) => {
    const text = m.text();
    // Warnings are kept only if they match one of the two icon texts; other warnings pass
    // unnoticed.
    if (m.type() === 'error' || m.type() === 'log' || /Could not load icon|Failed to construct 'URL'/.test(text)) {
      found.push(`${m.type()}: ${text}`);
    }
  };
  page.on('console', keep);
  // Uncaught exceptions reach Playwright as `pageerror` and not as console messages, so they need
  // a listener of their own.
  page.on('pageerror', (e) => found.push(`pageerror: ${e.message}`));
  return found;
}

/**
 * Lets the start's deferred work (icons, overlays, database, preloading) run, so its messages come too: the page
 * settled and its requests answered, then nothing wrong written for a while, as no event marks the end of that work.
 */
async function startSettled(page: Page, found: string[]): Promise<void> {
  await page.waitForLoadState('networkidle');
  await ready(page);
  // A message that is already there fails here with its text in the report, as the list is
  // compared with an empty one.
  await holds(() => expect(found).toEqual([]), 1500);
}

test.describe('a start writes nothing wrong to the console', () => {
  test('the automatic login, its loading toast showing, logs no error, no icon miss and no log', async ({ page, standIn }) => {
    await loginAs(page, 'applicant');
    // a slow answer keeps the loading toast, with its hourglass, up before the other icons have loaded
    await standIn.fault({ op: '/platform/sys/authentication/login', delayMs: 1200 });
    // Collecting begins after `loginAs`, so messages from that preparation do not count against
    // the start under test.
    const found = collectConsole(page);
    await page.goto('/');
    await expect(page.locator('ion-toast.app-toast-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/index$/, { timeout: 15_000 });
    await startSettled(page, found);
    expect(found).toEqual([]);
  });

  test('a login typed at once after the start logs nothing wrong either', async ({ page, standIn, app }) => {
    await page.goto('/');
    // The value is stored after a first load, since the app's storage needs its page open. The
    // second load then starts with the agreement given and shows the form without the dialog.
    await app.kvSet('isAgreedProtocol', '1');
    await standIn.fault({ op: '/platform/sys/authentication/login', delayMs: 800 });
    const found = collectConsole(page);
    await page.goto('/');
    await nameInput(page).fill('applicant');
    await passwordInput(page).fill(PASSWORD);
    await loginButton(page).click();
    await expect(page.locator('ion-toast.app-toast-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/index$/, { timeout: 15_000 });
    await startSettled(page, found);
    expect(found).toEqual([]);
  });

  test('the first start, with the agreement dialog, logs nothing wrong', async ({ page }) => {
    // No agreement has been stored in this test, so the load that follows brings up the dialog.
    const found = collectConsole(page);
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await startSettled(page, found);
    expect(found).toEqual([]);
  });
});

test.describe('the login form', () => {
  test('enter in the password field logs in, with one request', async ({ page, standIn }) => {
    await startAgreed(page);
    await nameInput(page).pressSequentially('applicant');
    await passwordInput(page).pressSequentially(PASSWORD);
    await passwordInput(page).press('Enter');
    await expect(page).toHaveURL(/\/tabs\/index$/);
    // Holding the count for half a second catches a second request, as would come if both the key
    // press and the form's submit logged in.
    await holds(async () => expect(await loginRequests(standIn)).toBe(1), 500);
  });

  test('enter with the agreement unticked sends nothing, as the button is disabled', async ({ page, standIn }) => {
    await startAgreed(page);
    // `startAgreed` leaves the box ticked, so one click unticks it.
    await page.locator('app-login .login-agreement input[type=checkbox]').click();
    await nameInput(page).pressSequentially('applicant');
    await passwordInput(page).pressSequentially(PASSWORD);
    await passwordInput(page).press('Enter');
    // No event tells that nothing was sent, so the address and the count must both stay as they
    // are for 800 ms.
    await holds(async () => {
      expect(page.url()).toMatch(/\/login$/);
      expect(await loginRequests(standIn)).toBe(0);
    }, 800);
  });

  test('the fields stand in one form, named for password managers', async ({ page }) => {
    await startAgreed(page);
    // Both fields are searched for inside the form, so a field placed outside it would give a
    // count of zero.
    const form = page.locator('app-login form');
    await expect(form.locator('input[autocomplete="username"]')).toHaveCount(1);
    await expect(form.locator('input[type="password"][autocomplete="current-password"]')).toHaveCount(1);
  });
});

test('the agreement dialog is a dialog named by its heading', async ({ page }) => {
  await page.goto('/');
  const named = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(named).toBeVisible();
  await expect(named).toHaveAttribute('aria-modal', 'true');
  // the page under it takes no focus until the user has agreed
  await expect(page.locator('ion-router-outlet')).toHaveAttribute('inert', '');
  await named.getByText(AGREE_TEXT).click();
  await expect(named).toHaveCount(0);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('inert');
  // An inert area refuses focus, so taking it here shows that the page is usable again beyond the
  // missing attribute.
  await nameInput(page).focus();
  await expect(nameInput(page)).toBeFocused();
});

/*
 * Exercises the user tab: its card, the pages opened from it, the logout and the update check.
 * Most tests start with openUserCentre, which logs in and switches to the tab. The logout tests
 * then prepare offline data in the browser's database and local storage, since that data decides
 * which question is asked, if any, and expectLoggedOut checks that nothing of the login is left.
 * The update tests make the browser look like an installed app before it loads.
 */
import { Page } from '@playwright/test';
import { test, expect, AppHooks } from './support/fixture';
import { holds } from './support/wait';
import { StandIn } from './support/stand-in';
import {
  AGREE_TEXT, OFFLINE_TABLES_SQL, PASSWORD, dialog, login, loginAs, nameInput, protectedRecord, sql, tables, web,
} from './support/login-steps';

/**
 * Shared by the tests so that they need not ask for the fixture one by one; the hook below sets it
 * anew before each test.
 */
let standIn: StandIn;

test.beforeEach(({ standIn: s }) => {
  standIn = s;
});

const alert = (page: Page) => page.locator('ion-alert');
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: text });

async function openUserCentre(page: Page, loginName = 'applicant'): Promise<void> {
  await loginAs(page, loginName);
  await page.locator('ion-tab-button[tab=user]').click();
  await expect(page).toHaveURL(/\/tabs\/user$/);
}

/**
 * Creates the offline tables and puts in one downloaded row under P77, plus as many rows marked
 * 'offline' as decisions asks for. With 1 that adds ('offline', 'ME1000'); with 0 the tables exist
 * but no decision waits, which is the case of the plain question.
 */
async function offlineRows(page: Page, decisions: number): Promise<void> {
  const rows = Array.from({ length: decisions }, (_v, i) => `INSERT INTO kx_material_entrance_process VALUES ('offline', 'ME100${i}')`);
  await sql(page, [...OFFLINE_TABLES_SQL, "INSERT INTO kx_material_entrance_process VALUES ('P77', 'ME1004')", ...rows]);
  await page.evaluate(() => localStorage.setItem('offlineData', '[{"title":"ME1004","download":true,"offline":false}]'));
}

/**
 * Call it after the logout has been confirmed. The address and the empty name field are waited
 * for, whereas the stores below are read just once, so those two checks have to come first.
 */
async function expectLoggedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(nameInput(page)).toHaveValue('');
  // No key may remain, which includes the user's agreement; that is why the dialog is back after
  // the next start.
  expect(await new AppHooks(page).kvKeys()).toEqual([]);
  expect((await protectedRecord(page, PASSWORD)).present).toBe(false);
  expect(await web(page, 'offlineData')).toBeNull();
  expect(await web(page, 'authorization')).toBeNull();
  expect(await web(page, 'isSupplier')).toBeNull();
  expect(await tables(page)).toEqual([]);
}

test.describe('user centre', () => {
  test('the card shows the user; a missing org name reads "暂无职位" beside the mobile badge', async ({ page }) => {
    await openUserCentre(page, 'applicant');
    const card = page.locator('app-user .user-card');
    await expect(card.locator('.user-name')).toHaveText('李明');
    await expect(card.locator('.user-org-name')).not.toHaveText('暂无职位');

    // No offline tables yet: the logout asks nothing.
    await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
    // The second login needs the login page, so the logout has to be through before the form is
    // filled in.
    await expect(page).toHaveURL(/\/login$/);
    await login(page, 'viewer');
    await expect(page).toHaveURL(/\/tabs\/index$/);
    await page.locator('ion-tab-button[tab=user]').click();
    await expect(card.locator('.user-name')).toHaveText('郑观');
    // The same locators serve for both users, so the card must have been filled anew for the
    // second one, whose record has no organisation name.
    await expect(card.locator('.user-org-name')).toHaveText('暂无职位');
    await expect(card.locator('.user-mobile')).toHaveText('13800000008');
    await expect(card.locator('.user-company')).toHaveText('金桥置业有限公司');
  });

  test('"检查更新" in a browser sends nothing and shows nothing', async ({ page }) => {
    await openUserCentre(page);
    await page.locator('app-user ion-item').filter({ hasText: '检查更新' }).click();
    // That nothing is sent can only be shown by watching for a while; a single look right after
    // the tap could come before the request.
    await holds(async () => expect(await standIn.log('/manage/app/version/last')).toEqual([]), 500);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('about: static texts, no request, back to the user centre', async ({ page }) => {
    await openUserCentre(page);
    // The whole log is counted, not one address, so a request of any kind made by the page would
    // raise the number.
    const before = (await standIn.log()).length;
    await page.locator('app-user ion-item').filter({ hasText: '关于我们' }).click();
    const about = page.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('关于我们');
    await expect(about.locator('.about-name')).toHaveText('筑程通');
    await expect(about).toContainText('形象进度：');
    await expect(about).toContainText('项目工程：');
    await expect(about).toContainText('技术支持：北京衡溪科技有限公司');
    // A picture that failed to load has a natural width of 0, so this proves that the icon was
    // really fetched and decoded.
    await expect(about.locator('.about-icon')).toHaveJSProperty('naturalWidth', 128);
    expect((await standIn.log()).length).toBe(before);
    await about.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/user$/);
  });

  test('download: the QR code of the app configuration, and no picture when the request fails', async ({ page }) => {
    await openUserCentre(page);
    await page.goto('/download');
    const dl = page.locator('app-download');
    await expect(dl.locator('ion-title')).toHaveText('软件下载');
    await expect(dl.locator('.download-qr img')).toHaveAttribute('src', '/kx-app/files/demo/qrcode.svg');
    await expect(dl).toContainText('请扫描二维码');
    await expect(dl).toContainText('请打开App Store搜索“澄石工程质量”');

    // Set before the reload, because the page asks for the configuration while it starts. The text
    // must still appear, so a failed request costs the page its picture and nothing else.
    await standIn.fault({ op: '/manage/sys/app/config', httpStatus: 500 });
    await page.reload();
    await expect(dl).toContainText('请扫描二维码');
    await expect(dl.locator('.download-qr')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('with waiting offline decisions it warns; "取消退出" keeps everything', async ({ page, app }) => {
    await openUserCentre(page);
    // One waiting decision is enough to turn the plain question into the warning.
    await offlineRows(page, 1);
    await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('提示');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?',
    );
    // Given a list, toHaveText also checks the number of buttons and their order.
    await expect(alert(page).locator('button')).toHaveText(['取消退出', '仍要退出']);
    await alertButton(page, '取消退出').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/user$/);
    // From here on each kind of store is looked at after the refusal: the user record, the
    // protected login, the offline tables and the offline list.
    expect(await app.kv('userInfo')).toMatchObject({ loginName: 'applicant' });
    expect((await protectedRecord(page, PASSWORD)).present).toBe(true);
    expect(await tables(page)).toHaveLength(3);
    expect(await web(page, 'offlineData')).not.toBeNull();

    // The same logout again, this time confirmed. The question comes back because the refusal left
    // the waiting decision in place.
    await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
    await alertButton(page, '仍要退出').click();
    await expectLoggedOut(page);

    // The next start asks for the agreement again and logs in by nobody.
    await page.reload();
    await expect(dialog(page)).toBeVisible();
    await expect(nameInput(page)).toHaveValue('');
  });

  test('without waiting decisions it asks the plain question and clears everything', async ({ page }) => {
    await openUserCentre(page);
    // The tables hold the downloaded P77 row and none marked 'offline', so data would be lost but
    // no decision.
    await offlineRows(page, 0);
    await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      '退出登录后，您所下载的离线数据会被清除，您确定仍要退出登录吗?',
    );
    await alertButton(page, '仍要退出').click();
    await expectLoggedOut(page);
  });

  test('without the offline tables it logs out at once, the offline list gone too', async ({ page }) => {
    await openUserCentre(page);
    // Only the list in local storage is set here. The tables are not created, so there is nothing
    // to ask about, yet the list must go with the rest.
    await page.evaluate(() => localStorage.setItem('offlineData', '[{"title":"ME1004"}]'));
    await page.locator('app-user ion-button').filter({ hasText: '退出登录' }).click();
    await expectLoggedOut(page);
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('update check on a phone', () => {
  // The browser passes for an installed Android app: a phone shell, its ready signal, its version.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own code, so the shell is already in place when the app
    // looks for its platform. It runs again on each page load.
    await page.addInitScript(() => {
      (window as unknown as { cordova: object }).cordova = {};
      // The document may have no head yet when the script starts, so the version tag waits until
      // the document has been parsed.
      document.addEventListener('DOMContentLoaded', () => {
        const meta = document.createElement('meta');
        meta.name = 'app-version';
        meta.content = '0.9.0';
        document.head.appendChild(meta);
        // Sent from a timer, the signal comes after the current round of event handlers, so those
        // that start listening for it during this event do not miss it.
        setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0);
      });
    });
  });

  test('a newer version is offered as optional with its description; an equal one says so', async ({ page }) => {
    // The start-up runs its own check first: an optional update, put off.
    await page.goto('/');
    // At the first start the update question and the agreement dialog are both open; each has to
    // be answered before the login form can be used.
    await expect(alert(page).locator('.alert-title')).toHaveText('发现新版本');
    await dialog(page).getByText(AGREE_TEXT).click();
    await alertButton(page, '取消').click();
    await expect(alert(page)).toHaveCount(0);
    await login(page, 'applicant');
    await expect(page).toHaveURL(/\/tabs\/index$/);
    await page.locator('ion-tab-button[tab=user]').click();
    await page.locator('app-user ion-item').filter({ hasText: '检查更新' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('发现新版本');
    await expect(alert(page).locator('.alert-message li')).toHaveText('材料入场离线验收');
    await expect(alert(page).locator('button')).toHaveText(['取消', '去更新']);
    // The address ends in kx_android, which shows that the app took the browser for an Android
    // phone.
    expect((await standIn.log('/manage/app/version/last/kx_android')).length).toBeGreaterThan(0);
    await alertButton(page, '取消').click();
    await expect(alert(page)).toHaveCount(0);

    // The version is changed in the open page. A reload would run the init script again and bring
    // 0.9.0 back.
    await page.evaluate(() => document.querySelector('meta[name=app-version]')!.setAttribute('content', '1.0.0'));
    await page.locator('app-user ion-item').filter({ hasText: '检查更新' }).click();
    await expect(page.locator('ion-toast')).toContainText('已是最新版本！');
    await expect(alert(page)).toHaveCount(0);
  });
});

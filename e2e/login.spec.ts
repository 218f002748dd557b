import { Page } from '@playwright/test';
import { test, expect, type Hooks } from './support/fixture';
import { holds } from './support/wait';
import { StandIn } from './support/stand-in';
import {
  AGREE_TEXT, LOGIN_TEXT, OFFLINE_TABLES_SQL, PASSWORD, dialog, login, loginAs, loginButton, frameSettled, nameInput,
  passwordInput, protectedRecord, readableStores, sql, startAgreed, tables, web,
} from './support/login-steps';

let standIn: StandIn;

test.beforeEach(({ standIn: s }) => {
  standIn = s;
});

const splash = (page: Page) => page.locator('#app-splash');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Counts failed and automatic logins too, since it goes by the requests logged and not by their
 * outcome.
 */
const loginRequests = async () => (await standIn.log('/platform/sys/authentication/login')).length;

test.describe('user agreement', () => {
  test('documents bring the dialog back until the user agrees; then never again', async ({ page, app }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('h3')).toHaveText('用户协议与隐私政策');
    await expect(dialog(page).locator('ion-button')).toHaveText(AGREE_TEXT);

    // The first document comes again at the end, so opening one a second time, after another, is
    // covered too.
    for (const [link, title, file] of [
      ['《用户服务协议》', '用户服务协议', 'userProtocol.html'],
      ['《隐私政策》', '隐私政策', 'privacyPolicy.html'],
      ['《用户服务协议》', '用户服务协议', 'userProtocol.html'],
    ]) {
      await dialog(page).getByText(link).click();
      // The dialog has to leave while a document is read, and opening documents does not count as
      // agreeing: it must be back after each of the three.
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/context-blank-page\?/);
      const doc = page.locator('app-context-blank-page');
      await expect(doc.locator('ion-title')).toHaveText(title);
      await expect(doc.locator('iframe')).toHaveAttribute('src', new RegExp(`/assets/html/${file}$`));
      await expect(page.frameLocator('app-context-blank-page iframe').locator('h1')).toHaveText(title);
      await doc.locator('.frame-back').click();
      await expect(page).toHaveURL(/\/login$/);
      // Waits until the document page has left the DOM. Otherwise the next round could find the
      // old page and compare its title with the new one.
      await expect(doc).toHaveCount(0);
      await expect(dialog(page)).toBeVisible();
    }

    await dialog(page).getByText(AGREE_TEXT).click();
    await expect(dialog(page)).toHaveCount(0);
    // The text '1' is what agreeing stores; the tests after this one show that other values do not
    // count.
    expect(await app.kv('isAgreedProtocol')).toBe('1');

    // From the login page's line the document comes back without a dialog.
    await page.locator('app-login .login-agreement').getByText('《隐私政策》').click();
    await page.locator('app-context-blank-page .frame-back').click();
    await expect(page).toHaveURL(/\/login$/);
    // The dialog would open a moment after the page is shown, so its absence is watched for 300
    // ms.
    await holds(async () => expect(await dialog(page).count()).toBe(0), 300);

    await page.reload();
    await expect(page.locator('app-login')).toBeVisible();
    await holds(async () => expect(await dialog(page).count()).toBe(0), 500);
  });

  // One test for each value. The text 'true' and the empty text make sure that the stored value is
  // compared with '1' and not just tested for being there or looking like a yes.
  for (const stored of ['0', 'true', '']) {
    test(`a stored "${stored}" counts as not agreed`, async ({ page, app }) => {
      await page.goto('/');
      await expect(dialog(page)).toBeVisible();
      // The value is written through the running app, which is why the page is opened once before;
      // the reload then starts the app with it.
      await app.kvSet('isAgreedProtocol', stored);
      await page.reload();
      await expect(dialog(page)).toBeVisible();
    });
  }
});

test.describe('login page', () => {
  test('checks the inputs in order and sends nothing; the check box gates the button', async ({ page }) => {
    await startAgreed(page);
    await expect(splash(page)).toHaveCount(0);
    await expect(loginButton(page)).toHaveText(LOGIN_TEXT);

    // With both fields empty only the name is asked for. Once the name is filled in, the same
    // button asks for the password, which shows the order of the checks.
    await loginButton(page).click();
    await expect(toast(page)).toContainText('请输入登录用户名！');
    await nameInput(page).fill('applicant');
    await loginButton(page).click();
    await expect(toast(page)).toContainText('请输入登录密码！');
    // Two taps on the button have gone before, and neither may have reached the server.
    expect(await loginRequests()).toBe(0);

    const box = page.locator('app-login .login-agreement input[type=checkbox]');
    await box.click();
    // The first click on the box takes the tick away, as startAgreed leaves it set; the second
    // click below puts it back.
    await expect(loginButton(page)).toHaveAttribute('disabled', '');
    await box.click();
    await expect(loginButton(page)).not.toHaveAttribute('disabled', '');
  });

  test('a login keeps token, supplier flag, user record, flow ids and the encrypted record', async ({ page, app }) => {
    await loginAs(page, 'applicant');
    await expect(splash(page)).toHaveCount(0);

    // The token is 48 lower-case hexadecimal digits; the anchors rule out quotes or a prefix
    // around it.
    expect(await web(page, 'authorization')).toMatch(/^[0-9a-f]{48}$/);
    expect(await web(page, 'isSupplier')).toBe('1');
    expect(await app.kv('userInfo')).toMatchObject({ loginName: 'applicant', personName: '李明', isSupplier: '1' });
    // Polled because the flow ids may still be on their way when the home tab shows. The ids after
    // it are read once, so this wait has to come first.
    await expect.poll(() => app.kv('VQ0005-P1')).toBe('FL-ENTRANCE-P1');
    expect(await app.kv('VQ0005')).toBe('FL-ENTRANCE');
    expect(await app.kv('VQ0001')).toBe('FL-DESIGN-SAMPLE');
    expect(await app.kv('VQ0004')).toBe('FL-MATERIAL-EXIT');

    // The user record was asked with the new token already in its header.
    const [userReq] = await standIn.log('/app/loginInfo');
    // The log notes '<set>' for this header and not the token, so the test can tell that it was
    // sent but not compare its value.
    expect(userReq.headers['authorization']).toBe('<set>');

    const rec = await protectedRecord(page, PASSWORD);
    // These flags say that the record exists, that its content is not to be seen in plain form and
    // that its key cannot be exported. The line below them shows that it still yields the name and
    // password.
    expect(rec).toMatchObject({ present: true, plainVisible: false, exportable: false });
    expect(rec.value).toEqual({ loginName: 'applicant', password: PASSWORD });
    const readable = await readableStores(page);
    // The other stores are searched as well, both for the password and for the name loginInfo, so
    // a second copy kept in the open would be noticed.
    expect(readable).not.toContain(PASSWORD);
    expect(readable).not.toContain('loginInfo');
  });

  test('the next start logs in by itself, showing the kept name while it runs', async ({ page }) => {
    await loginAs(page, 'supervisor');
    // The delay keeps the automatic login running long enough for the filled form to be seen;
    // without it the home tab could come before the checks below.
    await standIn.fault({ op: '/platform/sys/authentication/login', delayMs: 1500 });
    await page.goto('/');
    await expect(nameInput(page)).toHaveValue('supervisor');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(passwordInput(page)).toHaveValue(PASSWORD);
    // The longer timeout makes room for the delayed answer on top of the start itself.
    await expect(page).toHaveURL(/\/tabs\/index$/, { timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
    // One request from the login in loginAs and one from the start: the kept login is sent a
    // single time.
    expect(await loginRequests()).toBe(2);
  });

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    await startAgreed(page);
    await login(page, 'applicant', 'wrong');
    await expect(toast(page)).toContainText('用户名或密码错误');
    await expect(page).toHaveURL(/\/login$/);
    await expect(nameInput(page)).toHaveValue('applicant');
    // The record is looked up with the password just typed, as that is the one a mistaken save
    // would have kept.
    expect((await protectedRecord(page, 'wrong')).present).toBe(false);
  });

  test('a failed automatic login keeps the record, so the next start tries again', async ({ page }) => {
    await loginAs(page, 'applicant');
    // The test relies on the first automatic login using this fault up, since nothing lifts it
    // before the reload, which has to get in.
    await standIn.fault({ op: '/platform/sys/authentication/login', httpStatus: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(splash(page)).toHaveCount(0);
    expect((await protectedRecord(page, PASSWORD)).present).toBe(true);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/index$/);
  });

  test('a user record that cannot be fetched removes the record: the next start shows an empty form', async ({ page }) => {
    await startAgreed(page);
    await standIn.fault({ op: '/app/loginInfo', httpStatus: 500 });
    await login(page, 'applicant');
    // Here the login itself succeeds and the request for the user record fails. The record is
    // removed only after that answer, so its absence is polled for.
    await expect.poll(async () => (await protectedRecord(page, PASSWORD)).present).toBe(false);
    await expect(page).toHaveURL(/\/login$/);
    await expect(splash(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(nameInput(page)).toHaveValue('');
    // Still the one login sent from the form: with the record gone, the reload had nothing to log
    // in with.
    expect(await loginRequests()).toBe(1);
  });

  test('another user logging in after a lost login inherits nothing of the previous one', async ({ page, app }) => {
    await loginAs(page, 'applicant');
    // P2 is chosen because the second user's first project is P1. Had both been the same, a
    // project left over could not be told from a new one.
    await app.kvSet('projectInfo', { projectId: 'P2', projectName: '滨江中心二期' });
    await page.evaluate(() => localStorage.setItem('offlineData', '[{"title":"ME1004"}]'));
    // A waiting decision makes this the hardest case, as the second login may not drop it without
    // asking.
    await sql(page, [...OFFLINE_TABLES_SQL, "INSERT INTO kx_material_entrance_process VALUES ('offline', 'ME1004')"]);
    // The login is lost: the interceptor goes back to the login page.
    await standIn.fault({ op: '/manage/sys/app/config', bodyStatus: 401, msg: '登录失效' });
    // The request is sent when it is subscribed to, and its answer, with status 401 in the body,
    // ends the login. The empty error handler keeps the expected failure from being reported as an
    // uncaught error.
    await page.evaluate(() => (window as unknown as Hooks).__app.api.getAppConfing().subscribe({ error: () => undefined }));
    await expect(page).toHaveURL(/\/login$/);

    await login(page, 'supervisor');
    // the previous user's decision waits for its upload: it goes only after the question logout asks
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText(
      '您的离线数据里有流程暂未提交，退出登录后，未提交的流程会被清除，您确定仍要退出登录吗?',
    );
    // The second login goes on only after this answer; the home tab is expected right after it.
    await question.locator('button', { hasText: '仍要退出' }).click();
    await expect(page).toHaveURL(/\/tabs\/index$/);
    expect(await app.kv('userInfo')).toMatchObject({ loginName: 'supervisor' });
    // not the previous user's project: the home tab stores the first of this user's own
    await expect.poll(() => app.kv('projectInfo')).toEqual({
      projectId: 'P1', projectName: '金桥花园一期', createCompanyId: 'C01', createCompanyName: '金桥置业有限公司',
    });
    expect(await web(page, 'offlineData')).toBeNull();
    expect(await tables(page)).toEqual([]);
    await expect.poll(() => app.kv('VQ0005-P1')).toBe('FL-ENTRANCE-P1');
    // The protected record now belongs to the second user, so the next automatic login cannot
    // bring the first one back.
    expect((await protectedRecord(page, PASSWORD)).value).toEqual({ loginName: 'supervisor', password: PASSWORD });
  });

  test('the same user logging in again keeps the current project and offline list', async ({ page, app }) => {
    await loginAs(page, 'applicant');
    // Again P2 and not P1, so the home tab putting in its first project would show.
    await app.kvSet('projectInfo', { projectId: 'P2' });
    await page.evaluate(() => localStorage.setItem('offlineData', '[{"title":"ME1004"}]'));
    // Opening the app again logs the same user in from the kept record, with no form filled in.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/index$/);
    expect(await app.kv('projectInfo')).toEqual({ projectId: 'P2' });
    expect(await web(page, 'offlineData')).toBe('[{"title":"ME1004"}]');
    expect(await app.kvKeys()).toContain('isAgreedProtocol');
  });
});

test.describe('frame pages', () => {
  const frameOf = (page: Page) => page.locator('app-external-page iframe');

  test('"忘记密码？" opens the server password page, which closes itself with method 15', async ({ page }) => {
    await startAgreed(page);
    await page.getByText('忘记密码？').click();
    await expect(page).toHaveURL(/\/external-page\?/);
    await expect(page.locator('app-external-page ion-title')).toHaveText('忘记密码');
    // The expected address is built from the page's own origin, so the test does not depend on the
    // host or port it runs on.
    const origin = new URL(page.url()).origin;
    await expect(frameOf(page)).toHaveAttribute('src', `${origin}/platform-app/queryPwd/find_pwd.html?findType=0`);
    await expect(page.frameLocator('app-external-page iframe').locator('h3')).toHaveText('找回密码');

    // Neither the app's own window nor the text "15" closes it.
    await page.evaluate(() => window.postMessage({ method: 15 }, '*'));
    await page.frameLocator('app-external-page iframe').locator('body').evaluate(() => parent.postMessage({ method: '15' }, '*'));
    await holds(() => expect(page.url()).toMatch(/\/external-page\?/), 400);

    await frameSettled(page, 'app-external-page iframe');
    await page.frameLocator('app-external-page iframe').locator('#close').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('opened and closed twice, one close message on the third visit goes back exactly once', async ({ page }) => {
    await loginAs(page, 'applicant');
    await page.locator('ion-tab-button[tab=user]').click();
    await expect(page).toHaveURL(/\/tabs\/user$/);
    // The first two visits end with the back arrow and the third with the page's own close
    // message. A listener left over from an earlier visit would answer that message too and go
    // back more than once.
    for (let i = 0; i < 3; i++) {
      // The page of the visit before must be gone, or the locators below could match two of them.
      await expect(page.locator('app-external-page')).toHaveCount(0);
      await page.locator('app-user ion-item').filter({ hasText: '修改密码' }).click();
      await expect(page.locator('app-external-page ion-title')).toHaveText('修改密码');
      if (i < 2) {
        await page.locator('app-external-page .frame-back').click();
      } else {
        await frameSettled(page, 'app-external-page iframe');
        await page.frameLocator('app-external-page iframe').locator('#close').click();
      }
      await expect(page).toHaveURL(/\/tabs\/user$/);
    }
    // A second step back would follow shortly after the first, so the address has to stay the same
    // for 400 ms.
    await holds(() => expect(page.url()).toMatch(/\/tabs\/user$/), 400);
    await expect(page.locator('app-user')).toBeVisible();
  });

  // Each address gets a test of its own: a script address, another host, and a page carried in the
  // address itself.
  for (const [name, url] of [
    ['javascript', 'javascript:parent.document.body.innerHTML="x"'],
    ['a foreign origin', 'https://evil.example.com/phish.html'],
    ['data', 'data:text/html,<b>x</b>'],
  ]) {
    test(`the external page refuses ${name}`, async ({ page }) => {
      // Encoded, the whole address arrives as one parameter even with its quotes, colons and
      // slashes.
      await page.goto(`/external-page?title=x&mobibleUrl=${encodeURIComponent(url)}`);
      // The refusal is waited for first, so the missing frame after it means that none was made
      // and not that it is still to come.
      await expect(page.locator('app-external-page .frame-refused')).toBeVisible();
      await expect(frameOf(page)).toHaveCount(0);
    });
  }

  test('the document page shows only the app documents', async ({ page }) => {
    await page.goto(`/context-blank-page?title=x&resourceUrl=${encodeURIComponent('https://evil.example.com/a.html')}`);
    await expect(page.locator('app-context-blank-page .frame-refused')).toBeVisible();
    // This address stays on the app's own host, yet two steps up from /assets/html/ lead to
    // /index.html, outside the documents. Checking the host alone would let it through.
    await page.goto(`/context-blank-page?title=x&resourceUrl=${encodeURIComponent('../../index.html')}`);
    await expect(page.locator('app-context-blank-page .frame-refused')).toBeVisible();
  });
});

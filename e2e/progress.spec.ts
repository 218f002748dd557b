/*
 * Follows a progress report from the list through the form to the stored files and back. The tests
 * pick a node, add photos or videos through the browser's file chooser and submit; then they read
 * the logged PUT request and fetch the uploaded files to compare type, size or bytes. Refusals and
 * a failed upload are checked too, where the form has to keep its content. Whether a thumbnail
 * should be a real video frame depends on the browser's codecs, so that is found out at run time.
 */
import { Page, Locator } from '@playwright/test';
import { test, expect } from './support/fixture';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const MB = 1048576;
const mp4 = readFileSync(join(__dirname, 'fixtures', 'tiny.mp4'));
const photo = readFileSync(join(__dirname, 'fixtures', 'orientation-1.jpg'));

const listPage = (page: Page) => page.locator('app-progress-list');
const formPage = (page: Page) => page.locator('app-progress-report');
const rows = (page: Page) => listPage(page).locator('.progress-row');
const toast = (page: Page) => page.locator('ion-toast');
const videoGrid = (page: Page) => formPage(page).locator('.video-section app-picture-grid');
const photoGrid = (page: Page) => formPage(page).locator('.photo-section app-picture-grid');

// Every test: the engineering manager, in P1.
test.use({ user: 'emanager', project: 'P1' });

/** From the engineering tab's tile, as a user gets there. */
async function openList(page: Page): Promise<void> {
  await page.goto('/tabs/engineering');
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  await expect(listPage(page).locator('ion-title')).toHaveText('进度汇报');
}

async function chooseBuildingNodes(page: Page): Promise<void> {
  await listPage(page).locator('.filter-button').click();
  const dialog = page.locator('ion-modal.type-filter-dialog');
  await expect(dialog).toContainText('进度类型');
  await dialog.getByText('楼栋进度').click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The box inside the modal is checked, not the modal element, which may stay in the page after
  // closing.
  await expect(dialog.locator('.type-filter-box')).toHaveCount(0);
}

/**
 * Takes both the visible name and the id: the name finds the option and is shown in the form,
 * while the id is the value the wheel must have reached.
 */
async function chooseNode(page: Page, name: string, id: string): Promise<void> {
  await formPage(page).locator('.node-row').click();
  const picker = page.locator('ion-modal.column-picker');
  await picker.locator('ion-picker-column-option', { hasText: name }).click();
  // The wheel settles on the tapped option before 确定 takes it.
  await expect(picker.locator('ion-picker-column')).toHaveJSProperty('value', id);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker.locator('.column-picker-box')).toHaveCount(0);
  await expect(formPage(page).locator('.node-name')).toHaveText(name);
}

async function addVideo(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await videoGrid(page).locator('.picture-add').click();
  await (await chooser).setFiles(file);
}

async function addPhoto(page: Page): Promise<void> {
  await photoGrid(page).locator('.picture-add').click();
  // The add tile first opens a menu, and the file chooser comes only from its album button, so the
  // wait starts between the two taps. last() takes the newest menu if an earlier one is still in
  // the page.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).last().click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: photo });
}

const thumbs = (grid: Locator) => grid.locator('.picture-cell img');

/** Whether a data URL picture has any colour in it (a real frame), or only the placeholder's grey and white. */
function isFrame(page: Page, src: string): Promise<boolean> {
  return page.evaluate(async (s) => {
    const img = new Image();
    img.src = s;
    // Without waiting for decode the natural size could still be 0 and the canvas would be empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // Each pixel takes four values, red, green, blue and alpha. The spread between the strongest
    // and weakest colour tells colour from grey: (200, 120, 100) gives 100 and counts, (128, 128,
    // 128) gives 0. The threshold of 60 leaves room for slight tints from JPEG compression.
    for (let i = 0; i < d.length; i += 4) if (Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]) > 60) return true;
    return false;
  }, src);
}

const playing = (page: Page) =>
  page.locator('ion-modal.video-dialog video').evaluate((v: HTMLVideoElement) => v.currentTime);

test('report a building node with a site photo and an aerial video, then find it read-only', async ({ signedIn: page, request, standIn }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('项目进度');

  await chooseBuildingNodes(page);
  await expect(rows(page)).toHaveCount(3);
  // The chosen type is kept in local storage, which is what lets the list start with the building
  // nodes when it is opened again at the end of this test.
  expect(await page.evaluate(() => localStorage.getItem('progressTypeValue'))).toBe('1');
  const row = rows(page).nth(1);
  await expect(row).toContainText('请于2025-07-31汇报进度');
  await expect(row).toContainText('责任人：周敏');
  await row.locator('.report-button', { hasText: '马上汇报' }).click();

  const form = formPage(page);
  await expect(form.locator('.node-type')).toHaveText('楼栋节点');
  await expect(form.locator('.building-row')).toContainText('2号楼');
  await expect(form.locator('.project-name')).toHaveText('金桥花园一期');
  await chooseNode(page, '内部装修', 'N202');

  await addPhoto(page);
  await expect(thumbs(photoGrid(page))).toHaveCount(1);
  await addVideo(page, { name: 'aerial.mp4', mimeType: 'video/mp4', buffer: mp4 });
  const thumb = thumbs(videoGrid(page)).first();
  await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // canPlayType returns an empty text when the browser cannot play the format, so decodes is true
  // only for a browser with this H.264 profile.
  const decodes = await page.evaluate(() => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"') !== '');
  // Where this browser decodes the clip the tile shows a frame of it; elsewhere the placeholder.
  expect(await isFrame(page, (await thumb.getAttribute('src'))!)).toBe(decodes);

  // Not uploaded yet: it plays from a local address.
  await thumb.click();
  const dialog = page.locator('ion-modal.video-dialog');
  // A blob address proves that the clip comes from the phone's memory and that nothing was
  // uploaded before submitting.
  await expect(dialog.locator('video')).toHaveAttribute('src', /^blob:/);
  if (decodes) await expect.poll(() => playing(page)).toBeGreaterThan(0.2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog.locator('.video-dialog-box')).toHaveCount(0);

  await form.locator('.submit-button').click();
  await expect(listPage(page)).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(rows(page).nth(1).locator('.report-button')).toHaveText('查看汇报');

  // The log is filtered by address only, so the PUT has to be picked out by its method.
  const modify = (await standIn.log('/kx-app/manage/progressReport/modify')).find((e) => e.method === 'PUT')!;
  const body = modify.body as Record<string, string>;
  expect(body['figureNodeId']).toBe('N202');
  // Both lists are sent as JSON text within the body and need a second parse.
  const images = JSON.parse(body['figureImagUrls']);
  const videos = JSON.parse(body['figureRadioUrls']);
  expect([images.length, videos.length]).toEqual([1, 1]);
  // Only the path of the stored address is used, so the file is fetched from the server under test
  // whatever host the address names.
  const stored = async (url: string) => {
    const r = await request.get(new URL(url).pathname);
    return { type: r.headers()['content-type'], bytes: await r.body() };
  };
  expect((await stored(images[0].url)).type).toBe('image/jpeg');
  // For a video, url is its JPEG thumbnail and videoUrl is the clip itself.
  expect((await stored(videos[0].url)).type).toBe('image/jpeg');
  const clip = await stored(videos[0].videoUrl);
  // Buffer.compare gives 0 only for equal bytes, so the clip was stored unchanged.
  expect([clip.type, Buffer.compare(clip.bytes, mp4)]).toEqual(['video/mp4', 0]);

  // Read-only now; its stored video plays in the dialog.
  await rows(page).nth(1).locator('.report-button', { hasText: '查看汇报' }).click();
  await expect(form.locator('.node-name')).toHaveText('内部装修');
  await expect(thumbs(photoGrid(page))).toHaveCount(1);
  await expect(form.locator('.picture-add, .picture-remove')).toHaveCount(0);
  await expect(form.locator('.submit-button')).toHaveCount(0);
  await thumbs(videoGrid(page)).first().click();
  // The same dialog now plays from the stored address, where it used a blob before the upload.
  await expect(dialog.locator('video')).toHaveAttribute('src', videos[0].videoUrl);
  if (decodes) await expect.poll(() => playing(page)).toBeGreaterThan(0.2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog.locator('.video-dialog-box')).toHaveCount(0);

  // Back with the header's arrows: the list, then the engineering tab.
  await form.locator('ion-back-button').click();
  await expect(form).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await listPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/engineering$/);

  // Opened again from the tile, the list starts from the stored type.
  await page.locator('.tile', { hasText: '进度汇报' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('楼栋进度');
});

test('a video of 10.01 MB is refused by its size; one of 10.00 MB is kept with a placeholder and uploaded whole', async ({ signedIn: page, request, standIn }) => {
  await openList(page);
  await rows(page).nth(1).locator('.report-button', { hasText: '马上汇报' }).click();
  await chooseNode(page, '主体封顶', 'N102');

  // Bytes no browser decodes, as large as the limit allows, and one hundredth of a MB more.
  await addVideo(page, { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(Math.ceil(10.01 * MB), 7) });
  await expect(toast(page)).toContainText('视频文件过大，请在pc端上传！');
  await expect(thumbs(videoGrid(page))).toHaveCount(0);

  // Exactly 10485760 bytes: a file of just this size has to pass, so the limit itself is allowed.
  const limit = Buffer.alloc(10 * MB, 7);
  await addVideo(page, { name: 'limit.mp4', mimeType: 'video/mp4', buffer: limit });
  const thumb = thumbs(videoGrid(page)).first();
  await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // No frame can be taken from these bytes, so the grey placeholder is expected in every browser,
  // unlike in the test above.
  expect(await isFrame(page, (await thumb.getAttribute('src'))!)).toBe(false);

  await formPage(page).locator('.submit-button').click();
  // Ten megabytes take longer to upload, so the form gets up to 20 seconds to close.
  await expect(formPage(page)).toHaveCount(0, { timeout: 20_000 });
  const modify = (await standIn.log('/kx-app/manage/progressReport/modify')).find((e) => e.method === 'PUT')!;
  const body = modify.body as Record<string, string>;
  // Without photos the field is still sent, as the text of an empty list. A video alone is enough
  // to submit.
  expect(body['figureImagUrls']).toBe('[]');
  const [video] = JSON.parse(body['figureRadioUrls']);
  const stored = await request.get(new URL(video.videoUrl).pathname);
  // The length shows that the upload was not cut off.
  expect((await stored.body()).length).toBe(10 * MB);
});

test('提交 refuses without a node, then without media; a failed upload keeps everything for another try', async ({ signedIn: page, standIn }) => {
  await openList(page);
  await rows(page).nth(1).locator('.report-button', { hasText: '马上汇报' }).click();
  const form = formPage(page);
  // One add tile for photos and one for videos.
  await expect(form.locator('.picture-add')).toHaveCount(2);
  await form.locator('.submit-button').click();
  await expect(toast(page)).toContainText('请选择进度节点');
  await chooseNode(page, '基础施工', 'N101');
  await form.locator('.submit-button').click();
  await expect(toast(page)).toContainText('请选择上传现场照片和航拍视频的其中之一');

  await addVideo(page, { name: 'aerial.mp4', mimeType: 'video/mp4', buffer: mp4 });
  await expect(thumbs(videoGrid(page)).first()).toHaveAttribute('src', /^data:image\/jpeg/);
  // Fails the file upload only once, after the thumbnail is there, so the error strikes during
  // submitting and not while the video is being added.
  await standIn.fault({ op: '/files/appUpload', bodyStatus: 500, times: 1 });
  await form.locator('.submit-button').click();
  await expect(toast(page)).toContainText('服务器发生错误！');
  await expect(thumbs(videoGrid(page))).toHaveCount(1);
  // The files go up before the report is saved, so a failed upload must leave no PUT behind;
  // otherwise the node would count as reported without its video.
  expect((await standIn.log('/kx-app/manage/progressReport/modify')).filter((e) => e.method === 'PUT')).toEqual([]);

  await standIn.clearFaults();
  // Nothing is picked again: the second try has to work with the node and the video kept from the
  // first.
  await form.locator('.submit-button').click();
  await expect(form).toHaveCount(0);
  await expect(rows(page).nth(1).locator('.report-button')).toHaveText('查看汇报');
});

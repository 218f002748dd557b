/*
 * Feeds unreadable image files to the photo grid of a supervisor's to-do and then passes the step,
 * to prove that a file which cannot be decoded is neither shown nor uploaded. The same chooser
 * helper serves both rounds, and the final counts in the log cover both of them.
 */
import { test, expect } from './support/fixture';
import { toast } from './support/form-steps';
import { jpeg } from './support/photos';
import { cutAfterHeader, openTodoFromHome } from './support/shown-page';

const PROCESS_PATH = '/app/me/materialEntranceProcess';
const UNREADABLE = '照片无法读取，请重新选择';

test.use({ user: 'supervisor' });

test('a file that is no picture is refused at the album, and a pass carries only the photos that decode', async ({ signedIn: page, standIn }) => {
  const apply = await openTodoFromHome(page, 'ME1004');
  const grid = apply.locator('.inspection-photos');
  const choose = async (files: Array<{ name: string; buffer: Buffer }>) => {
    await grid.locator('.picture-add').click();
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).last().click();
    // Each file claims to be a JPEG by name and type, so just its content can give it away.
    await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
  };
  const good = await jpeg(page);

  // an empty file alone: refused aloud, the grid stays empty
  await choose([{ name: 'empty.jpg', buffer: Buffer.alloc(0) }]);
  await expect(toast(page)).toContainText(UNREADABLE);
  await expect(grid.locator('img')).toHaveCount(0);

  // a JPEG cut off after its header, chosen with a good photo: the good one comes in, the cut one never
  await choose([{ name: 'cut.jpg', buffer: cutAfterHeader(good) }, { name: 'good.jpg', buffer: good }]);
  await expect(grid.locator('img')).toHaveCount(1);
  await expect(toast(page)).toContainText(UNREADABLE);
  // decode rejects when the image cannot be read, so a broken picture fails here even though its
  // element exists.
  const shown = await grid.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  expect(shown).toBeGreaterThan(0);

  await apply.locator('.pass-button').click();
  await expect(toast(page)).toContainText('流程已审批通过');
  const posts = (await standIn.log(PROCESS_PATH)).filter((e) => e.method === 'POST');
  expect(posts).toHaveLength(1);
  // Three files were chosen in all, and one upload is allowed: the good photo's.
  const uploads = await standIn.log('/files/appUpload');
  expect(uploads).toHaveLength(1);
  expect(String((posts[0].body as Record<string, unknown>).siteMaterialPics).split(';')).toHaveLength(1);
});

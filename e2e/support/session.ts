import { Page } from '@playwright/test';
import { signInAs } from './fixture';

export { passwordOf, seedUsers } from './fixture';

/** Logs in through the operations themselves (no login page), agreement already given, no project chosen. */
export async function loginByApi(page: Page, loginName: string): Promise<void> {
  await signInAs(page, loginName);
}

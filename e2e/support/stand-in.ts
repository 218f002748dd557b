import { APIRequestContext, Page, expect } from '@playwright/test';

/** The stand-in server's test control interface. */
export class StandIn {
  constructor(private request: APIRequestContext) {}

  async reset(): Promise<void> {
    const r = await this.request.post('/__control/reset');
    expect(r.ok()).toBeTruthy();
  }

  /**
   * The path is encoded because it travels as a query value.
   */
  async log(path?: string): Promise<Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }>> {
    const r = await this.request.get('/__control/log' + (path ? `?path=${encodeURIComponent(path)}` : ''));
    return r.json();
  }

  async fault(f: { op: string; method?: string; body?: Record<string, string | number | boolean | null>; bodyStatus?: number; msg?: string; httpStatus?: number; delayMs?: number; drop?: boolean; times?: number }): Promise<void> {
    const r = await this.request.post('/__control/fault', { data: f });
    expect(r.ok()).toBeTruthy();
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__control/fault');
  }

  async state(): Promise<any> {
    return (await this.request.get('/__control/state')).json();
  }
}

/** Waits until the app's root has drawn and Ionic is ready. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('ion-app.hydrated, ion-app'));
}

import { Page } from '@playwright/test';
import { ready } from './ready';

/**
 * A finger on the screen: put down at (x, fromY), moved in small steps to toY, lifted.
 * Sent through the browser's own input layer, so scrolling and touch handlers see a real gesture.
 * Put down only once the screen has stopped moving: during a page transition the finger would land on the outlet.
 */
export async function swipe(page: Page, x: number, fromY: number, toY: number, steps = 10): Promise<void> {
  await ready(page, { answered: false });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

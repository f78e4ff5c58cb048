/*
 * Opens the app in a browser and expects its title and the "我的" tab, each within 20 seconds,
 * before taking a screenshot.
 */
import { e2eIt, setupApp } from './support/harness';

const app = setupApp();

describe('opening the app', () => {
  e2eIt('shows its first screen with no console error', async () => {
    const page = await app.open('/');
    await page.waitForFunction(() => document.title === '晨帆网校', undefined, { timeout: 20000 });
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 20000 });
    await app.screenshot('app-start');
  });
});

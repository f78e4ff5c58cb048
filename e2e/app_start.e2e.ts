import { e2eIt, setupApp } from './support/harness';

const app = setupApp();

describe('opening the app', () => {
  e2eIt('shows its first screen with no console error', async () => {
    const page = await app.open('/');
    await page.getByText('晨帆网校').first().waitFor({ timeout: 20000 });
    await app.screenshot('app-start');
  });
});

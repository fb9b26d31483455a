/*
 * Drives one browser page through login, rejection, reload, token loss, an outage and sign-out.
 * The tests share that page and the server in `world`, so they must run in order, each starting
 * from the state the previous one left.
 */
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ORIGIN,
  logIn,
  newPhone,
  revokeAllTokens,
  screenshot,
  startCourseServer,
  useCourseWorld,
} from './harness';

describe('home screen and login', () => {
  // Must come before the hook below: hooks run in registration order, and that one needs
  // `world.browser`.
  const world = useCourseWorld();
  let page: Page;

  before(async () => {
    ({ page } = await newPhone(world.browser));
  });

  it('asks for the access password on first start', async () => {
    await page.goto(`${ORIGIN}/`);
    await page.getByLabel('访问密码').waitFor();
    await screenshot(page, 'login');
  });

  it('says so when the password is wrong', async () => {
    await page.getByLabel('访问密码').fill('not-the-password');
    await page.getByRole('button', { name: '安全进入' }).click();
    await page.getByText('访问密码不正确。').waitFor();
  });

  it('shows the dashboard after the right password, and again straight after a reload', async () => {
    await logIn(page);
    await screenshot(page, 'dashboard');
    await page.reload();
    await page.getByRole('group', { name: '第二阶段完成进度' }).waitFor();
  });

  it('returns to the login view when the server no longer accepts the token', async () => {
    revokeAllTokens(world.server);
    await page.reload();
    await page.getByText('登录已失效，请重新输入访问密码。').waitFor();
    await logIn(page);
  });

  it('shows the cached course with the offline notice while the server is down', async () => {
    // The web app has its own server, so the reload still works with the course server stopped.
    await world.server.stop();
    await page.reload();
    await page.getByText('当前使用手机缓存课程').waitFor();
    await page.getByRole('group', { name: '第二阶段完成进度' }).waitFor();
    await screenshot(page, 'dashboard-offline');
    // Reuses the data folder so the stored login stays valid, and replaces `world.server` so the
    // closing hook stops the new process.
    world.server = await startCourseServer(world.server.dataDir);
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByText('当前使用手机缓存课程').waitFor({ state: 'detached' });
  });

  it('signs out to the login view', async () => {
    await page.getByRole('button', { name: '更多：更新、学习说明与退出' }).click();
    // Registered before the click because Playwright dismisses dialogs that have no listener,
    // which would cancel the sign-out.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByLabel('访问密码').waitFor();
  });
});

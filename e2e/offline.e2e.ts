import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { STAGE_TWO_LESSONS } from '../engine/lessons';
import {
  API_ORIGIN,
  ORIGIN,
  completeLesson,
  launchBrowser,
  learnedCount,
  logIn,
  newPhone,
  screenshot,
  startCourseServer,
  startWebApp,
  syncNow,
  type CourseServer,
} from './harness';

describe('working without the network', () => {
  let server: CourseServer;
  let webApp: { stop(): Promise<void> };
  let browser: Browser;

  before(async () => {
    server = await startCourseServer();
    webApp = await startWebApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
    await webApp?.stop();
  });

  it('keeps a lesson studied offline and syncs it once the network is back', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(`${ORIGIN}/`);
    await logIn(page);

    // The phone keeps its app; only the course server is out of reach.
    const unreachable = `${API_ORIGIN}/**`;
    await context.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText('当前使用手机缓存课程').waitFor();

    await page.getByRole('button', { name: /^继续学习/ }).click();
    await page.getByTestId('lesson-page').waitFor();
    const lessonId = new URL(page.url()).searchParams.get('lessonId');
    await completeLesson(
      page,
      STAGE_TWO_LESSONS.find((lesson) => lesson.id === lessonId)!,
    );
    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);
    await page.getByRole('button', { name: /^学习者：.*待同步$/ }).waitFor();
    await screenshot(page, 'offline-dashboard');

    await context.unroute(unreachable);
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByText('当前使用手机缓存课程').waitFor({ state: 'detached' });
    await syncNow(page);

    const second = await newPhone(browser);
    await second.page.goto(`${ORIGIN}/`);
    await logIn(second.page);
    await syncNow(second.page);
    await second.page.reload();
    await learnedCount(second.page, 1);
  });
});

import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { STAGE_TWO_LESSONS } from '../engine/lessons';
import {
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

describe('studying a lesson', () => {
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

  it('takes a lesson from the dashboard to completion, kept on reload and on a second phone', async () => {
    const { page } = await newPhone(browser);
    await page.goto(`${ORIGIN}/`);
    await logIn(page);
    await learnedCount(page, 0);

    await page.getByRole('button', { name: /^继续学习/ }).click();
    await page.getByTestId('lesson-page').waitFor();
    const lessonId = new URL(page.url()).searchParams.get('lessonId');
    const lesson = STAGE_TWO_LESSONS.find((entry) => entry.id === lessonId) ?? STAGE_TWO_LESSONS[0];
    await screenshot(page, 'lesson');

    await completeLesson(page, lesson);
    await screenshot(page, 'lesson-completed');

    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);
    await page.reload();
    await learnedCount(page, 1);
    await syncNow(page);

    const second = await newPhone(browser);
    await second.page.goto(`${ORIGIN}/`);
    await logIn(second.page);
    await syncNow(second.page);
    await second.page.reload();
    await learnedCount(second.page, 1);
    await screenshot(second.page, 'second-phone-dashboard');
  });
});

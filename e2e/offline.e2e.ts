/*
 * Studies a lesson while requests to the course server are aborted, then lets them through again
 * and looks for the lesson on a second phone.
 */
import { describe, it } from 'node:test';
import {
  API_ORIGIN,
  ORIGIN,
  completeLesson,
  learnedCount,
  loggedInPhone,
  openNextLesson,
  screenshot,
  syncNow,
  useCourseWorld,
} from './harness';

describe('working without the network', () => {
  const world = useCourseWorld();

  it('keeps a lesson studied offline and syncs it once the network is back', async () => {
    const { context, page } = await loggedInPhone(world.browser);

    // The phone keeps its app; only the course server is out of reach.
    const unreachable = `${API_ORIGIN}/**`;
    // Set before the reload, so that the reload itself already has to fall back on the cached
    // course.
    await context.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText('当前使用手机缓存课程').waitFor();

    await completeLesson(page, await openNextLesson(page));
    await page.goto(`${ORIGIN}/`);
    await learnedCount(page, 1);
    // The label has to end in 待同步: the lesson counts locally while its sync is still owed.
    await page.getByRole('button', { name: /^学习者：.*待同步$/ }).waitFor();
    await screenshot(page, 'offline-dashboard');

    // Takes the same pattern that set the route, and comes before the press so that the reconnect
    // reaches the server.
    await context.unroute(unreachable);
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByText('当前使用手机缓存课程').waitFor({ state: 'detached' });
    await syncNow(page);

    const second = await loggedInPhone(world.browser);
    await syncNow(second.page);
    await second.page.reload();
    await learnedCount(second.page, 1);
  });
});

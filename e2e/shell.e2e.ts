/*
 * Checks the frame around the screens in a browser: the waiting text before the learner is read,
 * the five tabs, the titles of the stack screens and the two spellings of the practice address.
 * Each test opens its own phone and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { STACK_SCREENS } from '../core/routeTitles';
import { ORIGIN, logIn, newPhone, screenshot, useCourseWorld } from './harness';

describe('app shell', () => {
  const world = useCourseWorld();

  it('shows the learner reader first, then the home tab with five tabs once logged in', async () => {
    const { context, page } = await newPhone(world.browser);
    // Record whether the waiting text was ever drawn: it may be on screen for a single frame only.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is watching when the
      // first text is drawn. Every document load starts again with `waiting` false.
      const seen = { waiting: false };
      Object.assign(window, { __seen: seen });
      new MutationObserver(() => {
        // `body` is still null while the head is parsed, hence the `?.`. The flag is raised but
        // not lowered, so it outlasts the text.
        if (document.body?.innerText.includes('读取学习者…')) seen.waiting = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`${ORIGIN}/`);
    await logIn(page);
    for (const label of ['首页', '课程', '练习', '听音频', '我的']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    assert.equal(
      await page.evaluate(() => (window as unknown as { __seen: { waiting: boolean } }).__seen.waiting),
      true,
    );
    await screenshot(page, 'home');
    await context.close();
  });

  it('opens every stack path with its title', async () => {
    const { context, page } = await newPhone(world.browser);
    for (const { name, title } of STACK_SCREENS) {
      // A screen without a title has no heading to wait for.
      if (!title) continue;
      await page.goto(`${ORIGIN}/${name}`);
      await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
    }
    await context.close();
  });

  it('opens the same practice tab with and without the group prefix', async () => {
    const { context, page } = await newPhone(world.browser);
    // A name in parentheses is a route group, which adds no segment to the address, so both paths
    // have to select the one practice tab.
    for (const path of ['/practice', '/(tabs)/practice']) {
      await page.goto(`${ORIGIN}${path}`);
      await page.getByRole('heading', { name: '第二阶段练习', exact: true }).first().waitFor();
      assert.equal(await page.getByRole('tab', { name: '练习', selected: true }).count(), 1);
    }
    await screenshot(page, 'practice-tab');
    await context.close();
  });
});

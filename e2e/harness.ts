// Shared set-up of the browser tests: the exported web app served by a real course server on loopback,
// driven by Debian's Chromium through playwright-core.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { StageTwoLesson } from '../content/types';
import { STAGE_TWO_LESSONS } from '../engine/lessons';
import { GUIDED_RECAPS } from '../engine/recaps';

// The web export is built for a course server on PORT; the app itself is served apart, from WEB_PORT, as a
// phone holds its code apart from the server: stopping the server leaves the app loadable.
const PORT = Number(process.env.E2E_PORT ?? 18787);
const WEB_PORT = PORT + 1;
export const API_ORIGIN = `http://127.0.0.1:${PORT}`;
export const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const DIST = join(__dirname, '..', 'dist');
export const PASSWORD = 'e2e-access-password';
const ARTIFACTS = join(__dirname, 'artifacts');

export type CourseServer = { dataDir: string; stop(): Promise<void> };

/** Starts the course server on the fixed port the web export was built for. */
export async function startCourseServer(dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'))) {
  const child: ChildProcess = spawn('tsx', ['server/main.ts'], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      QUILLMERE_PORT: String(PORT),
      QUILLMERE_HOST: '127.0.0.1',
      QUILLMERE_DATA_DIR: dataDir,
      QUILLMERE_ACCESS_PASSWORD: PASSWORD,
      NODE_OPTIONS: '--disable-warning=ExperimentalWarning',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitUntilServing(child);
  const server: CourseServer = {
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
  return server;
}

async function waitUntilServing(child: ChildProcess) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`course server exited with ${child.exitCode}`);
    try {
      await fetch(`${API_ORIGIN}/api/mobile/bootstrap`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill('SIGTERM');
  throw new Error('course server did not start within 30 s');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh browser profile: its own storage, as a second phone would have. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true });
}

export type CourseWorld = { server: CourseServer; browser: Browser };

/**
 * Starts a course server with a fresh database, the web app and a browser before the suite's tests, and
 * ends them after. Tests may replace `server` (a restart on the same data folder).
 */
export function useCourseWorld(): CourseWorld {
  const world = {} as CourseWorld;
  let webApp: { stop(): Promise<void> } | undefined;
  let dataDir: string | undefined;
  before(async () => {
    world.server = await startCourseServer();
    dataDir = world.server.dataDir;
    webApp = await startWebApp();
    world.browser = await launchBrowser();
  });
  after(async () => {
    await world.browser?.close();
    await world.server?.stop();
    await webApp?.stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return world;
}

/** A fresh phone on the home screen, logged in. */
export async function loggedInPhone(browser: Browser) {
  const phone = await newPhone(browser);
  await phone.page.goto(`${ORIGIN}/`);
  await logIn(phone.page);
  return phone;
}

/** Every device must log in again: the team's own maintenance command on the server's database. */
export function revokeAllTokens(server: CourseServer) {
  execFileSync('tsx', ['server/admin.ts', 'revoke-tokens'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, QUILLMERE_DATA_DIR: server.dataDir },
  });
}

/** Logs in through the home screen's login view and waits for the dashboard. */
export async function logIn(page: Page, password = PASSWORD) {
  await page.getByLabel('访问密码').fill(password);
  await page.getByRole('button', { name: '安全进入' }).click();
  await page.getByRole('group', { name: '第二阶段完成进度' }).waitFor();
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
};

/** Serves the exported app from dist/, answering unknown paths with index.html as a static host would. */
async function startWebApp(): Promise<{ stop(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', ORIGIN).pathname));
    const file = join(DIST, path);
    const found = file.startsWith(DIST) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(DIST, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream' });
    response.end(readFileSync(served));
  });
  await new Promise<void>((resolve) => server.listen(WEB_PORT, '127.0.0.1', resolve));
  return { stop: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Waits until the dashboard's "learned lessons" figure reads `count`. */
export async function learnedCount(page: Page, count: number) {
  await page.getByRole('group', { name: '已学单元' }).getByText(String(count), { exact: true }).waitFor();
}

/** Syncs the shown learner through the learner bar and waits for the bar to say so. */
export async function syncNow(page: Page) {
  await page.getByRole('button', { name: /^学习者：/ }).click();
  await page.getByRole('button', { name: '立即同步课程与错题' }).click();
  await page.getByRole('button', { name: /^学习者：.*已同步$/ }).waitFor();
  await page.getByRole('button', { name: /^学习者：/ }).click();
}

/**
 * On an open lesson page: marks it read, answers the quiz with one wrong pick and then its correction,
 * passes the guided recap and records the lesson complete.
 */
export async function completeLesson(page: Page, lesson: StageTwoLesson) {
  const graded = lesson.quizzes.filter((quiz) => !quiz.challenge);
  const [first] = graded;
  await page.getByTestId('assessment-read').click();
  await page.getByTestId(`quiz-${first.id}-option-${(first.answer + 1) % first.options.length}`).click();
  for (const quiz of graded.slice(1)) await page.getByTestId(`quiz-${quiz.id}-option-${quiz.answer}`).click();
  await page.getByTestId('assessment-submit').click();
  await page.getByText('回看后可直接重新选择，再次提交。').waitFor();

  await page.getByTestId(`quiz-${first.id}-option-${first.answer}`).click();
  await page.getByTestId('assessment-submit').click();
  await page.getByText('四道必会题全对，接着完成下方点选补全。').waitFor();

  for (const part of GUIDED_RECAPS[lesson.id].parts) {
    await page.getByTestId(`recap-${part.id}-option-${part.answer}`).click();
  }
  await page.getByTestId('recap-check').click();
  await page.getByText('已满足本节完成条件，可以记录完成。').waitFor();
  await page.getByTestId('assessment-finish').click();
  await page.getByText('✓ 完成记录已保存').waitFor();
}

/** Opens the lesson that the dashboard offers next and returns it. */
export async function openNextLesson(page: Page) {
  await page.getByRole('button', { name: /^继续学习/ }).click();
  await page.getByTestId('lesson-page').waitFor();
  const lessonId = new URL(page.url()).searchParams.get('lessonId');
  return STAGE_TWO_LESSONS.find((lesson) => lesson.id === lessonId) ?? STAGE_TWO_LESSONS[0];
}

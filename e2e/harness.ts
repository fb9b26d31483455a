// Shared set-up of the browser tests: the exported web app served by a real course server on loopback,
// driven by Debian's Chromium through playwright-core.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PORT = Number(process.env.E2E_PORT ?? 18787);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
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
      QUILLMERE_WEB_DIR: 'dist',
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
      await fetch(`${ORIGIN}/`);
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

export async function launchBrowser(): Promise<Browser> {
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

export function removeDir(dir: string) {
  rmSync(dir, { recursive: true, force: true });
}

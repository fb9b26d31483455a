/**
 * Load benchmark of the course server (not a test): starts `server/main.ts` on a free loopback port with
 * a temporary database, then drives it from this process with a bounded loop of fetch calls at a fixed
 * concurrency and prints requests per second and latency percentiles for
 *   - POST /api/mobile/progress: 3 learners' records of 40 chapters each, every post a new activity, and
 *   - GET /api/mobile/bootstrap.
 * Each phase stops after its request count or its time limit, whichever comes first. Traffic goes to
 * 127.0.0.1 only.
 *
 *   npx tsx scripts/bench-server.ts [--requests 4000] [--concurrency 16] [--seconds 20]
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createCourseProgress, recordChapterScore, recordChapterVisit } from '@/core/courseProgress';

const ROOT = path.join(__dirname, '..');
const LEARNERS = ['learner-a', 'learner-b', 'learner-c'];
const CHAPTERS_PER_LEARNER = 40;

/**
 * Reads the argument after the flag, or takes the fallback when the flag is absent. A flag with
 * nothing after it becomes NaN and throws, as 0, -5 and 2.5 do.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a positive whole number`);
  return value;
}

const REQUESTS = option('requests', 4000);
const CONCURRENCY = option('concurrency', 16);
const SECONDS = option('seconds', 20);

interface Phase {
  name: string;
  /**
   * Receives the request's zero-based index, so that a phase can send a different body each time.
   */
  request: (index: number) => { method: string; body?: string };
  url: string;
}

interface Result {
  name: string;
  count: number;
  failures: number;
  seconds: number;
  latenciesMs: number[];
}

/**
 * Port 0 lets the system choose the port, so the address is learnt from the first loopback URL the
 * server prints.
 */
async function startServer(dataDir: string, password: string) {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      QUILLMERE_HOST: '127.0.0.1',
      QUILLMERE_PORT: '0',
      QUILLMERE_DATA_DIR: dataDir,
      QUILLMERE_ACCESS_PASSWORD: password,
      QUILLMERE_WEB_DIR: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the server did not start within 30 s')), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // Once the address has been found the promise is settled, so the exit at the end of the
    // benchmark rejects nothing.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, origin };
}

/** One learner's record of 40 passed chapters, with a visit at a moment of its own per request. */
function progressBodies(count: number): string[] {
  const start = Date.parse('2025-03-01T08:00:00.000Z');
  // Each learner's base record is built once and serves all of that learner's requests. Scores
  // stay within 70 to 100: for the first learner, chapter 30 gets 70 + 30 = 100 and chapter 31
  // starts again at 70.
  const bases = LEARNERS.map((_, learner) =>
    Array.from(
      { length: CHAPTERS_PER_LEARNER },
      (__, chapter) => `module-${chapter % 4}/chapter-${chapter}`,
    ).reduce(
      (progress, key, chapter) =>
        recordChapterScore(
          progress,
          key,
          70 + ((chapter + learner) % 31),
          new Date(start + chapter * 60_000),
        ),
      createCourseProgress('Varn'),
    ),
  );
  // Requests rotate over the learners: index 4 goes to learner-b (4 % 3 = 1) with a visit one hour
  // and 4 s after the start. The hour puts every visit after the last chapter score, which lies 39
  // minutes in.
  return Array.from({ length: count }, (_, index) => {
    const learner = index % LEARNERS.length;
    const progress = recordChapterVisit(
      bases[learner],
      'module-0/chapter-0',
      new Date(start + 3_600_000 + index * 1000),
    );
    return JSON.stringify({ learnerId: LEARNERS[learner], progress });
  });
}

/**
 * Starts CONCURRENCY workers that draw from one shared counter, which bounds the requests open at
 * any moment. The deadline is checked only before sending, so a request under way is still awaited
 * and a phase can run slightly past its limit.
 */
async function run(origin: string, token: string, phase: Phase, requests = REQUESTS): Promise<Result> {
  const latenciesMs: number[] = [];
  let next = 0;
  let failures = 0;
  const startedAt = performance.now();
  const deadline = startedAt + SECONDS * 1000;

  async function worker(): Promise<void> {
    while (next < requests && performance.now() < deadline) {
      const { method, body } = phase.request(next);
      // No await lies between reading and raising the counter, so two workers cannot take the same
      // index.
      next += 1;
      const sentAt = performance.now();
      try {
        const reply = await fetch(`${origin}${phase.url}`, {
          method,
          body,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'cache-control': 'no-cache',
          },
        });
        // Reads the body to its end, so that the latency covers the whole reply and not just its
        // headers.
        await reply.arrayBuffer();
        if (!reply.ok) failures += 1;
      } catch {
        failures += 1;
      }
      // Failed requests are timed too, so the count and the percentiles include them.
      latenciesMs.push(performance.now() - sentAt);
    }
  }

  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return {
    name: phase.name,
    count: latenciesMs.length,
    failures,
    seconds: (performance.now() - startedAt) / 1000,
    latenciesMs,
  };
}

/**
 * Nearest-rank percentile; the values must be in ascending order. Of five values, p50 takes index
 * ceil(2.5) - 1 = 2, the middle one, and p99 takes ceil(4.95) - 1 = 4, the largest.
 */
function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

function report(result: Result): void {
  // Sorts a copy with a numeric comparison, since the default sort compares as text and would put
  // 10 before 9.
  const sorted = [...result.latenciesMs].sort((a, b) => a - b);
  console.log(
    [
      result.name.padEnd(28),
      `${result.count} requests`,
      `${(result.count / result.seconds).toFixed(0)} req/s`,
      `p50 ${percentile(sorted, 0.5).toFixed(2)} ms`,
      `p99 ${percentile(sorted, 0.99).toFixed(2)} ms`,
      `failures ${result.failures}`,
    ].join('  '),
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-'));
  const password = randomBytes(12).toString('base64url');
  const { child, origin } = await startServer(dataDir, password);
  try {
    if (new URL(origin).hostname !== '127.0.0.1') throw new Error(`refusing to load ${origin}`);
    const login = await fetch(`${origin}/api/mobile/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ password }),
    });
    const { token } = (await login.json()) as { token: string };
    // Every body is serialised before the first phase, one for each possible index, so that
    // building them adds nothing to the timed loop.
    const bodies = progressBodies(REQUESTS);
    console.log(
      `${origin}, concurrency ${CONCURRENCY}, at most ${REQUESTS} requests or ${SECONDS} s per phase`,
    );
    const phases: Phase[] = [
      {
        name: 'POST /api/mobile/progress',
        url: '/api/mobile/progress',
        request: (index) => ({ method: 'POST', body: bodies[index] }),
      },
      { name: 'GET /api/mobile/bootstrap', url: '/api/mobile/bootstrap', request: () => ({ method: 'GET' }) },
    ];
    // The phases run one after the other, and the warm-up uses the GET phase each time, so it
    // sends none of the progress bodies before they are measured.
    for (const phase of phases) {
      // A short warm-up lets the JIT settle before the measured run.
      await run(origin, token, phases[1], 500);
      report(await run(origin, token, phase));
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    // The directory goes only after the server has exited, because the running server keeps its
    // data there.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

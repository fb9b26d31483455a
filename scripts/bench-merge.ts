// Benchmark: the stage-two sync's capture and merge over a large snapshot (93 lessons with 20 quiz
// attempts each and 2,000 mistakes), beside a JSON parse and stringify of the same snapshot in the same
// run. Run with `npx tsx scripts/bench-merge.ts`. Not a test: it prints timings and never fails on them.
import { freshLessonCheck, type LessonCheck } from '@/engine/lessonCheck';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { captureProgress, mergeProgress, type LocalProgress, type SyncRecord } from '@/engine/progressMerge';

const LESSONS = 93;
const ATTEMPTS = 20;
const MISTAKES = 2_000;
const ROUNDS = 200;
const START = Date.parse('2024-03-15T08:00:00.000Z');

// The course's own lesson ids, made up to 93 while chapters are still being written.
const lessonIds = Array.from({ length: LESSONS }, (_, i) => STAGE_TWO_LESSONS[i]?.id ?? `bench-lesson-${i}`);

function check(lessonId: string, attempts: number, shift = 0): LessonCheck {
  const picks = (n: number) =>
    Object.fromEntries([1, 2, 3, 4, 5].map((q) => [`${lessonId}-v1-q${q}`, (n + q) % 4]));
  return {
    ...freshLessonCheck(),
    read: true,
    answers: picks(attempts),
    submitted: true,
    recap: {
      version: 1,
      answers: { first: 0, second: 2 },
      attempts: [0, 1, 2].map((n) => ({
        at: new Date(START + n * 60_000).toISOString(),
        answers: { first: n % 3, second: 2 },
      })),
    },
    attempts: Array.from({ length: attempts }, (_, n) => ({
      at: new Date(START + (n + shift) * 90_000).toISOString(),
      answers: picks(n),
    })),
  };
}

function local(changed: number): LocalProgress {
  return {
    completed: lessonIds.slice(0, 60),
    mistakes: Array.from({ length: MISTAKES }, (_, i) => `bench-question-${i < changed ? i + MISTAKES : i}`),
    checks: Object.fromEntries(
      lessonIds.map((id, i) => [id, check(id, i < changed ? ATTEMPTS + 1 : ATTEMPTS)]),
    ),
  };
}

// The stored record: everything captured once. The phone then changed three lessons and three mistakes.
const record: SyncRecord = captureProgress(
  captureProgress(undefined, local(0), START, `${START}-first`),
  local(0),
  START + 1,
  `${START}-second`,
);
const phone = local(3);
// What the server answers: the same snapshot as another phone left it, ten lessons stamped later with
// one attempt more, made there.
const incoming = {
  ...record.snapshot,
  lessons: Object.fromEntries(
    Object.entries(record.snapshot.lessons).map(([id, entry], i) =>
      i < 10 ? [id, { at: entry.at + 5_000, id: 'server', value: check(id, ATTEMPTS + 1, 1) }] : [id, entry],
    ),
  ),
};
const text = JSON.stringify(record.snapshot);

// Keeps the results alive, so that no engine can drop the work as unused.
let sink = 0;

function median(run: () => void): number {
  for (let i = 0; i < 20; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const jsonRoundTrip = median(() => {
  sink += JSON.stringify(JSON.parse(text)).length;
});
const captureAndMerge = median(() => {
  const captured = captureProgress(record, phone, START + 10_000, `${START}-bench`);
  sink += Object.keys(mergeProgress(captured.snapshot, incoming).lessons).length;
});

console.log(
  `snapshot: ${LESSONS} lessons x ${ATTEMPTS} attempts, ${MISTAKES} mistakes, ${(text.length / 1024).toFixed(0)} KiB of JSON`,
);
console.log(`JSON parse + stringify: ${jsonRoundTrip.toFixed(2)} ms (median of ${ROUNDS})`);
console.log(`capture + merge:        ${captureAndMerge.toFixed(2)} ms (median of ${ROUNDS})`);
console.log(
  `ratio: ${(captureAndMerge / jsonRoundTrip).toFixed(2)} x the JSON round trip (goal: at most 4 x)`,
);
if (sink < 0) console.log(sink);

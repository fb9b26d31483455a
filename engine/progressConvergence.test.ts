// Three phones, three learners and the course server's merge: hundreds of interleaved saves,
// completions, answers and syncs over an unreliable network. A failing seed replays with
// CONVERGENCE_SEED=<seed> npx jest engine/progressConvergence
import { seededRandom } from '@/core/__fixtures__/random';
import { createCourseServer } from '@/engine/__fixtures__/courseServer';
import { createPhone, type Phone } from '@/engine/__fixtures__/phone';
import { decodeLessonCheck, lessonCheckKey, submitLessonCheck } from '@/engine/lessonCheck';
import type { LessonAttempt } from '@/engine/lessonAttempt';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';
import { createProgressLock } from '@/engine/progressLock';
import { projectProgress, type ProgressSnapshot } from '@/engine/progressMerge';
import { GUIDED_RECAPS, submitRecap } from '@/engine/recaps';

// Jest's Babel transform lifts these calls above the imports, so the modules imported above
// already load with the in-memory store and the fixture content.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/content/projectContent', () => jest.requireActual('@/engine/__fixtures__/projectContent'));

const LEARNERS = ['learner-a', 'learner-b', 'learner-c'];
const QUESTIONS = [
  's2-p01',
  's2-p02',
  's2-p03',
  'lab-stop-1',
  'lab-stop-2',
  's2-q01',
  'register-input-v1-q2',
];
const STEPS = 600;
/**
 * An empty CONVERGENCE_SEED counts as unset and runs the five fixed seeds, while the text "0" is
 * truthy and runs seed 0.
 */
const SEEDS = process.env.CONVERGENCE_SEED ? [Number(process.env.CONVERGENCE_SEED)] : [1, 7, 42, 2024, 31337];
/** Phone clocks: one right, one ahead, one set back by an hour. */
const SKEWS = [0, 90_000, -3_600_000];

/**
 * Sorting the picks by question id makes the key independent of the order in which they were made:
 * { b: 1, a: 0 } and { a: 0, b: 1 } both end in [["a",0],["b",1]].
 */
function attemptKey(attempt: LessonAttempt): string {
  const picks = Object.entries(attempt.answers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${attempt.at}:${JSON.stringify(picks)}`;
}

/** JSON with the keys of every object sorted: the same records give the same text on every side. */
function canonical(value: unknown): string {
  // JSON.stringify calls the replacer on an object before it walks its members, so the sorted copy
  // is what gets walked and nested objects are sorted in turn. Arrays keep their order, so lists
  // still have to agree position by position.
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : 1)))
      : inner,
  );
}

/**
 * The lesson id and the quiz or recap mark are part of each key, because two lessons, or a quiz
 * and a recap, can hold attempts with the same time and picks.
 */
function attemptKeys(snapshot: ProgressSnapshot): Set<string> {
  const keys = new Set<string>();
  for (const [lessonId, entry] of Object.entries(snapshot.lessons)) {
    for (const attempt of entry.value.attempts) keys.add(`${lessonId}|quiz|${attemptKey(attempt)}`);
    for (const attempt of entry.value.recap.attempts) keys.add(`${lessonId}|recap|${attemptKey(attempt)}`);
  }
  return keys;
}

/**
 * Runs the random phase, then a reliable phase, and returns the end state with the test's own
 * ledgers of what was saved. Faults are collected in failures instead of thrown, so one bad step
 * doesn't hide the later ones.
 */
async function simulate(seed: number) {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  // Yields 0 to 3 microtask turns. No timer is involved, so the seed and not the wall clock
  // decides how operations interleave here.
  const pause = async () => {
    for (let turns = Math.floor(random() * 4); turns > 0; turns -= 1) await Promise.resolve();
  };
  // One simulated clock for all phones. Only the step loop moves it, by 0 to 1,999 ms a step.
  let time = Date.parse('2024-03-15T08:00:00.000Z');
  const server = createCourseServer();
  const failures: string[] = [];
  let reliable = false;
  const outcomes = { offline: 0, garbled: 0, lost: 0, delivered: 0 };

  // The server must never lose a completion or an attempt it once held.
  const held = new Map<string, { completed: Set<string>; attempts: Set<string> }>();
  // Compares the server's state after each merge with the state after the learner's previous one.
  // The first merge has nothing to compare with and can't fail.
  function receive(learnerId: string, snapshot: ProgressSnapshot): ProgressSnapshot {
    const before = held.get(learnerId) ?? { completed: new Set<string>(), attempts: new Set<string>() };
    const after = server.receive(learnerId, snapshot).snapshot;
    const attempts = attemptKeys(after);
    for (const id of before.completed) if (!after.completed.includes(id)) failures.push(`server lost ${id}`);
    for (const key of before.attempts) if (!attempts.has(key)) failures.push(`server lost attempt ${key}`);
    held.set(learnerId, { completed: new Set(after.completed), attempts });
    return after;
  }

  const phones: Phone[] = SKEWS.map((skew, index) => {
    // Each phone draws from its own generator (seed 7 gives 217, 218 and 219), so a phone's draws
    // don't shift the shared sequence that picks the steps.
    const dice = seededRandom(seed * 31 + index);
    return createPhone(
      async (learnerId, snapshot) => {
        await pause();
        // One roll decides the exchange: below 0.15 offline, above 0.95 garbled, from there down
        // to 0.8 stored with the reply lost, otherwise delivered. The fixed 0.5 of the reliable
        // phase therefore always delivers.
        const roll = reliable ? 0.5 : random();
        if (roll < 0.15) {
          outcomes.offline += 1;
          throw new Error('当前网络不可用');
        }
        // The server never sees this snapshot, and the reply carries a version that decodeProgress
        // refuses.
        if (roll > 0.95) {
          outcomes.garbled += 1;
          return { version: 2 };
        }
        const answer = receive(learnerId, snapshot);
        // Lets other work run between the server's merge and the reply, so the phone's records can
        // change while an answer is under way.
        await pause();
        // The reply is lost after the server stored the merge: an abort or a time-out.
        if (roll > 0.8) {
          outcomes.lost += 1;
          throw new Error('Aborted');
        }
        outcomes.delivered += 1;
        return answer;
      },
      { clock: { now: () => time + skew, random: dice }, pause },
    );
  });

  const completions = new Map<string, Set<string>>(LEARNERS.map((learner) => [learner, new Set()]));
  const savedAttempts = new Map<string, Set<string>>(LEARNERS.map((learner) => [learner, new Set()]));
  // Questions answered right at least once. Whether such a question ends as a mistake depends on
  // which answer has the later stamp, so the final check leaves them out.
  const everRight = new Set<string>();
  const wrong = new Map<string, Set<string>>(LEARNERS.map((learner) => [learner, new Set()]));
  // The lesson screen puts its writes of one lesson on one chain.
  const screens = phones.map(() => createProgressLock());

  // One random action: 35% edit a lesson check, 10% complete a lesson, 20% answer a question, 5%
  // visit a lesson, 30% sync.
  async function work(phoneIndex: number, learner: string): Promise<void> {
    const phone = phones[phoneIndex];
    const lesson = pick(STAGE_TWO_LESSONS);
    const roll = random();
    if (roll < 0.35) {
      // Reading, editing and saving form one unit per learner and lesson. Without the chain two
      // edits could start from the same stored check, and the later save could lack the earlier
      // one's attempt.
      await screens[phoneIndex](`${learner}:${lesson.id}`, async () => {
        let check = decodeLessonCheck(await phone.store.getItem(lessonCheckKey(learner, lesson.id)), lesson);
        // Attempts carry the phone's skewed time, so those of the third phone are dated an hour
        // back.
        const moment = new Date(time + SKEWS[phoneIndex]);
        const quiz = pick(lesson.quizzes);
        check = {
          ...check,
          read: check.read || chance(0.3),
          answers: { ...check.answers, [quiz.id]: pick([0, 1, 2, 3]) },
        };
        if (chance(0.5)) check = submitLessonCheck(check, moment);
        const part = pick(GUIDED_RECAPS[lesson.id].parts).id;
        check = {
          ...check,
          recap: { ...check.recap, answers: { ...check.recap.answers, [part]: pick([0, 1, 2]) } },
        };
        if (chance(0.3)) check = { ...check, recap: submitRecap(lesson.id, check.recap, moment) };
        await phone.saveLessonCheck(learner, lesson.id, check);
        // Reached only once the save has finished, so the ledger demands no attempt that was never
        // stored. Keys have the form attemptKeys gives, ready for comparison.
        const keys = savedAttempts.get(learner)!;
        for (const attempt of check.attempts) keys.add(`${lesson.id}|quiz|${attemptKey(attempt)}`);
        for (const attempt of check.recap.attempts) keys.add(`${lesson.id}|recap|${attemptKey(attempt)}`);
      });
    } else if (roll < 0.45) {
      await phone.completeStageTwoLesson(learner, lesson.id);
      completions.get(learner)!.add(lesson.id);
    } else if (roll < 0.65) {
      const question = pick(QUESTIONS);
      // The draw comes first, so it is used up whatever the question. s2-p03 is never answered
      // right, so it must stay a mistake for any learner who got it wrong.
      const correct = chance(0.4) && question !== 's2-p03';
      await phone.recordStageTwoAnswer(learner, question, correct);
      if (correct) everRight.add(`${learner}|${question}`);
      else wrong.get(learner)!.add(question);
    } else if (roll < 0.7) {
      await phone.visitStageTwoLesson(learner, lesson.id);
    } else {
      // A sync has to settle without rejecting even when its exchange fails; a rejection would
      // land in failures.
      await phone.sync(learner);
    }
  }

  const running: Promise<void>[] = [];
  for (let step = 0; step < STEPS; step += 1) {
    time += Math.floor(random() * 2_000);
    const phoneIndex = Math.floor(random() * phones.length);
    // The step isn't awaited, so operations overlap. The catch is attached at once, which keeps a
    // rejection from going unhandled while it waits in the list.
    running.push(work(phoneIndex, pick(LEARNERS)).catch((error: Error) => void failures.push(error.message)));
    // Waits for the oldest step once 11 are listed, and now and then earlier, so the overlap
    // varies but stays bounded.
    if (running.length > 10 || chance(0.15)) await running.shift();
    await pause();
  }
  // All writes must be finished before the closing syncs, or a late one could miss them.
  await Promise.all(running);

  reliable = true;
  // Two rounds are needed: in the first, phone one syncs before the others have sent their last
  // changes. After it the server holds everything, and the second round brings that to every
  // phone.
  for (let round = 0; round < 2; round += 1) {
    for (const phone of phones) for (const learner of LEARNERS) await phone.sync(learner);
  }
  return { server, phones, failures, completions, savedAttempts, everRight, wrong, outcomes };
}

describe.each(SEEDS)('seed %i', (seed) => {
  let outcome: Awaited<ReturnType<typeof simulate>>;
  // The simulation runs once per seed, and the tests below only read its outcome.
  beforeAll(async () => {
    outcome = await simulate(seed);
  });

  it('runs without an unexpected failure or a server that forgot something', () => {
    expect(outcome.failures).toEqual([]);
  });

  it.each(LEARNERS)('leaves every phone and the server with the same records of %s', async (learner) => {
    const expected = projectProgress(outcome.server.snapshot(learner));
    for (const phone of outcome.phones) {
      const record = JSON.parse((await phone.store.getItem(`quillmere.stage-two-sync.v1:${learner}`))!);
      expect(canonical(record.snapshot)).toBe(canonical(outcome.server.snapshot(learner)));
      expect(phone.lastStatus(learner)).toMatch(/^已同步 · /);

      const state = JSON.parse(
        (await phone.store.getItem(`quillmere.mobile.stage-two.v1.${learner}`)) ?? '{}',
      );
      // A learner without stored state counts as having two empty lists.
      expect([state.completed ?? [], state.mistakes ?? []]).toEqual([expected.completed, expected.mistakes]);
      for (const lesson of STAGE_TWO_LESSONS) {
        const text = await phone.store.getItem(lessonCheckKey(learner, lesson.id));
        // A lesson nobody touched has no stored text and no expected check, so null is turned into
        // undefined to match.
        expect(text === null ? undefined : JSON.parse(text)).toEqual(expected.checks[lesson.id]);
      }
    }
  });

  it.each(LEARNERS)('loses no completion, no attempt and no standing mistake of %s', (learner) => {
    const snapshot = outcome.server.snapshot(learner);
    // Equality works both ways: no completion is lost, and none appears that no phone made.
    expect(snapshot.completed).toEqual([...outcome.completions.get(learner)!].sort());
    const held = attemptKeys(snapshot);
    expect([...outcome.savedAttempts.get(learner)!].filter((key) => !held.has(key))).toEqual([]);
    const neverRight = [...outcome.wrong.get(learner)!].filter(
      (q) => !outcome.everRight.has(`${learner}|${q}`),
    );
    // A missing entry fails here just as one with the value false does.
    expect(neverRight.filter((question) => snapshot.mistakes[question]?.value !== true)).toEqual([]);
  });

  // Guards against a run that passes because little happened, for example one in which no reply
  // was ever lost.
  it('went through every kind of exchange and many attempts', () => {
    expect(Object.values(outcome.outcomes).every((count) => count > 0)).toBe(true);
    expect(LEARNERS.every((learner) => outcome.savedAttempts.get(learner)!.size > 10)).toBe(true);
  });
});

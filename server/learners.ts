import type { DatabaseSync } from 'node:sqlite';

import type { BootstrapLearner } from '@/core/apiTypes';
import { ERROR_TEXTS, RequestError } from '@/server/errors';

/** Adds the seed learners that the database lacks; learners already there are left as the team set them. */
export function seedLearners(db: DatabaseSync, learners: readonly BootstrapLearner[]): void {
  const insert = db.prepare(
    `INSERT INTO learners (id, name, position, durations, default_minutes) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO NOTHING`,
  );
  learners.forEach((learner, position) => {
    insert.run(learner.id, learner.name, position, JSON.stringify(learner.durations), learner.defaultMinutes);
  });
}

/** The learner list, read once at start: every learner id that a request names is checked against it. */
export class LearnerDirectory {
  readonly learners: readonly BootstrapLearner[];
  private readonly byId: ReadonlyMap<string, BootstrapLearner>;

  constructor(db: DatabaseSync) {
    const rows = db
      .prepare('SELECT id, name, durations, default_minutes FROM learners ORDER BY position, id')
      .all() as { id: string; name: string; durations: string; default_minutes: number }[];
    this.learners = rows.map((row) => ({
      id: row.id,
      name: row.name,
      durations: JSON.parse(row.durations) as number[],
      defaultMinutes: row.default_minutes,
    }));
    this.byId = new Map(this.learners.map((learner) => [learner.id, learner]));
  }

  /** The learner with this id; a 404 refusal for an id outside the list. */
  require(learnerId: string): BootstrapLearner {
    const learner = this.byId.get(learnerId);
    if (!learner) throw new RequestError(404, ERROR_TEXTS.unknownLearner);
    return learner;
  }
}

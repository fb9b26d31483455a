import type { DatabaseSync, StatementSync } from 'node:sqlite';

import type { LearnerId, TeamProgressRow } from '@/core/apiTypes';
import { createCourseProgress, mergeCourseProgress, type CourseProgress } from '@/core/courseProgress';
import { inTransaction } from '@/server/db';

interface ProgressRow {
  learner_id: string;
  name: string;
  record: string;
  updated_at: string;
}

/** Owner of the learners' shared stage-one course progress: one record per project and learner. */
export class ProgressStore {
  private readonly selectRows: StatementSync;
  private readonly selectRecord: StatementSync;
  private readonly upsertRecord: StatementSync;

  constructor(private readonly db: DatabaseSync) {
    this.selectRows = db.prepare(
      `SELECT p.learner_id, l.name, p.record, p.updated_at
       FROM course_progress p JOIN learners l ON l.id = p.learner_id
       WHERE p.project_name = ? ORDER BY l.position, l.id`,
    );
    this.selectRecord = db.prepare(
      'SELECT record FROM course_progress WHERE project_name = ? AND learner_id = ?',
    );
    this.upsertRecord = db.prepare(
      `INSERT INTO course_progress (project_name, learner_id, record, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (project_name, learner_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
    );
  }

  /** Every learner's record of the project, in the learners' display order. */
  listRows(projectName: string): TeamProgressRow[] {
    return (this.selectRows.all(projectName) as unknown as ProgressRow[]).map((row) => ({
      learnerId: row.learner_id,
      progress: JSON.parse(row.record) as CourseProgress,
      learnerName: row.name,
      updatedAt: row.updated_at,
    }));
  }

  /**
   * Merges a learner's record from the phone into the stored one with the app's own merge (the stored
   * copy as local, the phone's as incoming), so that no passed chapter, attempt or answer is lost.
   * `updatedAt` moves only when the stored text changes.
   */
  save(projectName: string, learnerId: LearnerId, incoming: CourseProgress, now: Date): void {
    inTransaction(this.db, () => {
      const row = this.selectRecord.get(projectName, learnerId) as { record: string } | undefined;
      const stored = row ? (JSON.parse(row.record) as CourseProgress) : createCourseProgress(projectName);
      const merged = JSON.stringify(mergeCourseProgress(stored, incoming));
      if (merged !== row?.record) this.upsertRecord.run(projectName, learnerId, merged, now.toISOString());
    });
  }
}

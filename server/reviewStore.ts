import type { DatabaseSync, StatementSync } from 'node:sqlite';

import type { LearnerId } from '@/core/apiTypes';
import { mergeMobileReviews, type ReviewItem } from '@/core/reviews';
import { inTransaction } from '@/server/db';
import { ERROR_TEXTS, RequestError } from '@/server/errors';
import { MAX_REVIEW_ITEMS } from '@/server/schemas';

/** Owner of the learners' review lists: one list per project and learner. */
export class ReviewStore {
  private readonly selectList: StatementSync;
  private readonly upsertList: StatementSync;

  constructor(private readonly db: DatabaseSync) {
    this.selectList = db.prepare('SELECT items FROM review_lists WHERE project_name = ? AND learner_id = ?');
    this.upsertList = db.prepare(
      `INSERT INTO review_lists (project_name, learner_id, items, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (project_name, learner_id) DO UPDATE SET items = excluded.items, updated_at = excluded.updated_at`,
    );
  }

  list(projectName: string, learnerId: LearnerId): ReviewItem[] {
    const row = this.read(projectName, learnerId);
    return row ? (JSON.parse(row.items) as ReviewItem[]) : [];
  }

  /**
   * Merges a list from the phone into the stored one with the app's own merge (the phone's items win
   * ties) and returns the list as stored afterwards. A merge that would pass the size limit is refused
   * and stores nothing.
   */
  save(projectName: string, learnerId: LearnerId, incoming: ReviewItem[], now: Date): ReviewItem[] {
    return inTransaction(this.db, () => {
      const row = this.read(projectName, learnerId);
      const merged = mergeMobileReviews(row ? (JSON.parse(row.items) as ReviewItem[]) : [], incoming);
      if (merged.length > MAX_REVIEW_ITEMS) throw new RequestError(413, ERROR_TEXTS.tooManyReviews);
      const text = JSON.stringify(merged);
      if (text !== row?.items) this.upsertList.run(projectName, learnerId, text, now.toISOString());
      return merged;
    });
  }

  private read(projectName: string, learnerId: LearnerId): { items: string } | undefined {
    return this.selectList.get(projectName, learnerId) as { items: string } | undefined;
  }
}

import type { Db } from '../db/database';

export type Outcome = 'granted' | 'failed' | 'abnormal';
export type AssessmentState = 'pending' | Outcome;

export interface AssessmentPlan {
  /** Polls answered "pending" before the outcome. */
  pending: number;
  outcome: Outcome;
}

export interface AssessmentRow {
  id: number;
  user_id: number;
  kind: 'self' | 'api';
  order_id: number | null;
  pending_left: number;
  outcome: Outcome;
  state: AssessmentState;
  created_at: number;
}

/** Credit assessments: each poll of a pending one uses up one "pending" answer, then it is decided. */
export class AssessmentStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  start(
    userId: number,
    kind: 'self' | 'api',
    plan: AssessmentPlan,
    orderId: number | null = null,
  ): AssessmentRow {
    const id = this.db
      .prepare(
        `INSERT INTO assessments (user_id, kind, order_id, pending_left, outcome, state, created_at)
         VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
      )
      .run(userId, kind, orderId, plan.pending, plan.outcome, this.now()).lastInsertRowid;
    return this.byId(Number(id))!;
  }

  byId(id: number): AssessmentRow | undefined {
    return this.db.prepare(`SELECT * FROM assessments WHERE id = ?`).get(id) as AssessmentRow | undefined;
  }

  /** The newest own-product assessment of the user. */
  latestSelf(userId: number): AssessmentRow | undefined {
    return this.db
      .prepare(`SELECT * FROM assessments WHERE user_id = ? AND kind = 'self' ORDER BY id DESC LIMIT 1`)
      .get(userId) as AssessmentRow | undefined;
  }

  latestForOrder(orderId: number): AssessmentRow | undefined {
    return this.db
      .prepare(`SELECT * FROM assessments WHERE order_id = ? ORDER BY id DESC LIMIT 1`)
      .get(orderId) as AssessmentRow | undefined;
  }

  /**
   * One poll: answers the state after it. A pending assessment with pending answers left uses one up and
   * stays pending; one with none left takes its outcome.
   */
  poll(id: number): AssessmentRow {
    const row = this.byId(id)!;
    if (row.state !== 'pending') return row;
    if (row.pending_left > 0) {
      this.db.prepare(`UPDATE assessments SET pending_left = pending_left - 1 WHERE id = ?`).run(id);
    } else {
      this.db.prepare(`UPDATE assessments SET state = outcome WHERE id = ?`).run(id);
    }
    return this.byId(id)!;
  }

  /** Replaces the plan of the user's undecided assessments of one kind; answers how many changed. */
  replan(userId: number, kind: 'self' | 'api', plan: AssessmentPlan): number {
    return this.db
      .prepare(
        `UPDATE assessments SET pending_left = ?, outcome = ? WHERE user_id = ? AND kind = ? AND state = 'pending'`,
      )
      .run(plan.pending, plan.outcome, userId, kind).changes;
  }
}

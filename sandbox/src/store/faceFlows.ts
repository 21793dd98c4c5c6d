import { randomToken } from '../crypto';
import type { Db } from '../db/database';
import { LIMITS } from '../limits';

export interface FaceFlowRow {
  flow_id: string;
  user_id: number;
  purpose: 'verify' | 'borrow';
  state: 'started' | 'passed' | 'failed';
  created_at: number;
  completed_at: number | null;
}

/** Face-verification runs. The flow id is the capability of the face page, so it is long and random. */
export class FaceFlowStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** A new flow of the user; the user's oldest flows beyond the cap go. */
  start(userId: number, purpose: FaceFlowRow['purpose']): FaceFlowRow {
    const flowId = `FF${randomToken(16)}`;
    this.db
      .prepare(
        `DELETE FROM face_flows WHERE flow_id IN (
           SELECT flow_id FROM face_flows WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, LIMITS.faceFlowsPerUser - 1);
    this.db
      .prepare(
        `INSERT INTO face_flows (flow_id, user_id, purpose, state, created_at) VALUES (?, ?, ?, 'started', ?)`,
      )
      .run(flowId, userId, purpose, this.now());
    return this.get(flowId)!;
  }

  get(flowId: string): FaceFlowRow | undefined {
    return this.db.prepare(`SELECT * FROM face_flows WHERE flow_id = ?`).get(flowId) as
      FaceFlowRow | undefined;
  }

  /** Records the result of a started flow; a flow that already has a result keeps it. */
  complete(flowId: string, passed: boolean): FaceFlowRow | undefined {
    this.db
      .prepare(`UPDATE face_flows SET state = ?, completed_at = ? WHERE flow_id = ? AND state = 'started'`)
      .run(passed ? 'passed' : 'failed', this.now(), flowId);
    return this.get(flowId);
  }
}

import type { Sandbox } from '../sandbox';
import type { FaceFlowRow } from '../store/faceFlows';

export type FaceCompletion =
  | { outcome: 'passed' | 'failed'; flow: FaceFlowRow }
  /** No such flow, or it belongs to nobody the sandbox knows. */
  | { outcome: 'unknown' };

/**
 * The face page's "start" step: decides a started flow by the number's face scenario (pass unless a
 * control said "fail"). A decided flow keeps its first result. The user's face flags are set later, when
 * the client confirms the flow with `checkFaceRecognition`.
 */
export function completeFaceFlow(sb: Sandbox, flowId: string): FaceCompletion {
  return sb.transaction(() => {
    const flow = sb.faceFlows.get(flowId);
    const user = flow && sb.users.byId(flow.user_id);
    if (!flow || !user) return { outcome: 'unknown' as const };
    const passed = sb.scenarios.faceMode(user.phone) === 'pass';
    const done = sb.faceFlows.complete(flowId, passed)!;
    return { outcome: done.state === 'passed' ? ('passed' as const) : ('failed' as const), flow: done };
  });
}

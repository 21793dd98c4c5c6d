import type { ApiName } from './contract';
import type { PartnerList } from './progress/productCopies';
import type { AssessmentPlan } from './store/assessments';

export type RecognitionMode = 'ok' | 'front' | 'back' | 'error';
export type FaceMode = 'pass' | 'fail';
/**
 * How a faulty target answers: HTTP 404 or 500, never ("hang"), by dropping the connection ("reset"),
 * or, for an endpoint of the catalogue only, a refusal in the envelope ("refuse": HTTP 200, status
 * "F") or a successful envelope whose payload is of the wrong kind ("wrong-kind": a map where a list
 * is due, a list otherwise).
 */
export type FaultMode = '404' | '500' | 'hang' | 'reset' | 'refuse' | 'wrong-kind';
/** Fault modes that only an endpoint of the catalogue can answer (they are envelopes). */
export const ENVELOPE_FAULTS: readonly FaultMode[] = ['refuse', 'wrong-kind'];
/**
 * An endpoint of the catalogue, "config" for the remote configuration file, or "oss" for the object
 * store's upload.
 */
export type FaultTarget = ApiName | 'config' | 'oss';

export const ALL_USERS = '*';

interface Fault {
  mode: FaultMode;
  /** Requests still affected; undefined: until cleared. */
  remaining?: number;
}

/**
 * What the scenario controls have set, in memory: per mobile number or for everybody ("*"), the number's
 * own setting winning. A reset clears everything.
 */
export class Scenarios {
  private readonly assessments = new Map<string, Partial<Record<'self' | 'api', AssessmentPlan>>>();
  private readonly recognition = new Map<string, RecognitionMode>();
  private readonly face = new Map<string, FaceMode>();
  private readonly faults = new Map<FaultTarget, Fault>();
  configOverrides: Record<string, unknown> = {};
  /** Catalogue product id → the identifier beyond 2^53 its answers carry as a JSON number. */
  readonly productWireIds = new Map<string, string>();
  /** Partner lists of the recommendation with a set length (numbered copies of the user's own list). */
  productListLengths: Partial<Record<PartnerList, number>> = {};

  setAssessment(who: string, kind: 'self' | 'api', plan: AssessmentPlan): void {
    this.assessments.set(who, { ...this.assessments.get(who), [kind]: plan });
  }

  assessmentPlan(phone: string, kind: 'self' | 'api'): AssessmentPlan | undefined {
    return this.assessments.get(phone)?.[kind] ?? this.assessments.get(ALL_USERS)?.[kind];
  }

  setRecognition(who: string, mode: RecognitionMode): void {
    this.recognition.set(who, mode);
  }

  recognitionMode(phone: string): RecognitionMode {
    return this.recognition.get(phone) ?? this.recognition.get(ALL_USERS) ?? 'ok';
  }

  setFace(who: string, mode: FaceMode): void {
    this.face.set(who, mode);
  }

  faceMode(phone: string): FaceMode {
    return this.face.get(phone) ?? this.face.get(ALL_USERS) ?? 'pass';
  }

  setFault(target: FaultTarget, mode: FaultMode, times?: number): void {
    this.faults.set(target, { mode, remaining: times });
  }

  clearFault(target?: FaultTarget): void {
    if (target) this.faults.delete(target);
    else this.faults.clear();
  }

  /** The fault that applies to this request, counting it. */
  takeFault(target: FaultTarget): FaultMode | undefined {
    const fault = this.faults.get(target);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(target);
    }
    return fault.mode;
  }

  listFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  clear(): void {
    this.assessments.clear();
    this.recognition.clear();
    this.face.clear();
    this.faults.clear();
    this.configOverrides = {};
    this.productWireIds.clear();
    this.productListLengths = {};
  }
}

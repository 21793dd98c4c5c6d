import { Clock } from './clock';
import { openDatabase, wipe, type Db } from './db/database';
import { SandboxLog, type LogSink } from './log';
import { ProductRules } from './progress/productRules';
import { Scenarios } from './scenarios';
import { seedDemoAccounts } from './seed';
import type { SandboxSettings } from './settings';
import { AssessmentStore } from './store/assessments';
import { FaceFlowStore } from './store/faceFlows';
import { ObjectStore } from './store/objects';
import { OrderStore } from './store/orders';
import { RecordStore } from './store/records';
import { SessionStore } from './store/sessions';
import { SmsCodes } from './store/smsCodes';
import { TicketStore } from './store/tickets';
import { UserStore } from './store/users';
import { WindowCounter } from './store/windowCounter';
import { InFlight } from './inFlight';
import { LIMITS } from './limits';

/** The sign-in counters, each over the last hour. */
export interface SignInCounts {
  codesByNumber: WindowCounter;
  codesByAddress: WindowCounter;
  wrongByNumber: WindowCounter;
  wrongByAddress: WindowCounter;
}

const HOUR_MS = 3600_000;
/** Life of a partner page's own session. */
export const PARTNER_SESSION_SECONDS = 30 * 60;

/** Everything the sandbox's routes share: settings, the database and its stores, and the test scenarios. */
export class Sandbox {
  readonly db: Db;
  readonly clock: Clock;
  readonly log: SandboxLog;
  readonly scenarios = new Scenarios();
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly faceFlows: FaceFlowStore;
  readonly orders: OrderStore;
  readonly assessments: AssessmentStore;
  readonly records: RecordStore;
  readonly objects: ObjectStore;
  readonly sms: SmsCodes;
  readonly tickets: TicketStore;
  /** The partner pages' own sessions, opened by a spent ticket. */
  readonly partnerSessions: TicketStore;
  readonly products: ProductRules;
  readonly signInCounts: SignInCounts;
  /** How often the sandbox was reset: the request budgets of each round are their own. */
  resets = 0;
  /** Bytes held for uploads and object reads in progress. */
  readonly inFlight = new InFlight();

  constructor(
    readonly settings: SandboxSettings,
    options: { sink?: LogSink; say?: LogSink; now?: () => number } = {},
  ) {
    this.clock = new Clock(options.now);
    const stdout: LogSink = (line) => process.stdout.write(`${line}\n`);
    // A caller that takes the JSON lines and not the plain ones (a test) gets no plain ones either.
    this.log = new SandboxLog(options.sink ?? stdout, options.say ?? (options.sink ? () => {} : stdout));
    this.db = openDatabase(settings.db);
    const now = () => this.clock.now();
    this.users = new UserStore(this.db, now);
    this.sessions = new SessionStore(this.db, now, settings.sessionTtlHours * 3600_000);
    this.faceFlows = new FaceFlowStore(this.db, now);
    this.orders = new OrderStore(this.db, now);
    this.assessments = new AssessmentStore(this.db, now);
    this.records = new RecordStore(this.db, now);
    this.objects = new ObjectStore(this.db, now);
    this.sms = new SmsCodes(now, {
      ttlMs: settings.smsTtlSeconds * 1000,
      maxTries: settings.smsMaxTries,
      resendMs: settings.smsResendSeconds * 1000,
    });
    this.tickets = new TicketStore(now);
    this.partnerSessions = new TicketStore(now, PARTNER_SESSION_SECONDS * 1000);
    const counter = () => new WindowCounter(now, HOUR_MS, LIMITS.memoryEntries);
    this.signInCounts = {
      codesByNumber: counter(),
      codesByAddress: counter(),
      wrongByNumber: counter(),
      wrongByAddress: counter(),
    };
    this.products = new ProductRules(this.orders);
    if (this.users.count() === 0) this.seed();
  }

  /** Runs `work` in one database transaction: everything it writes is kept, or nothing is. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  private seed(): void {
    this.transaction(() => seedDemoAccounts(this));
  }

  /**
   * Back to a freshly seeded database, with no codes, sign-in counts, request budgets spent, tickets,
   * partner sessions, scenarios or clock offset.
   */
  reset(): void {
    wipe(this.db);
    this.sms.clear();
    for (const counter of Object.values(this.signInCounts)) counter.clear();
    this.resets += 1;
    this.tickets.clear();
    this.partnerSessions.clear();
    this.scenarios.clear();
    this.clock.reset();
    this.seed();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

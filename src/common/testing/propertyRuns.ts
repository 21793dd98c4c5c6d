import type { Parameters } from 'fast-check';

/** How long one property may generate cases before it stops with the runs it has made. */
export const PROPERTY_TIME_LIMIT_MS = 20_000;
/** Jest's limit for a test that runs a property (above the property's own). */
export const PROPERTY_TEST_TIMEOUT_MS = PROPERTY_TIME_LIMIT_MS + 10_000;

/**
 * Options of a seeded property run: `numRuns` generated cases, stopped early (not failed) when the
 * time limit is reached. The seed is `FC_SEED` when set (to replay a failure), else a new one; on a
 * failure fast-check reports it with the shrunk counterexample, so the run can be replayed.
 */
export function propertyRuns<T>(numRuns: number): Parameters<T> {
  const fromEnv = process.env.FC_SEED;
  const seed = fromEnv ? Number(fromEnv) : (Date.now() ^ Math.floor(Math.random() * (2 ** 31 - 1))) | 0;
  return {
    seed,
    numRuns,
    interruptAfterTimeLimit: PROPERTY_TIME_LIMIT_MS,
    markInterruptAsFailure: false,
  };
}

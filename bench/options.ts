/** What `npm run bench -- …` was asked to run. */
export const PROBES = ['startup', 'products', 'pushpop', 'lighthouse'] as const;
export type Probe = (typeof PROBES)[number];

export interface BenchOptions {
  /** Runs of the start-up comparison (per page) and of the product probe. */
  runs: number;
  /** Runs of the push/pop probe and of Lighthouse: three, or `runs` when fewer. */
  fewRuns: number;
  only: ReadonlySet<Probe>;
  /** Push/pop cycles of the screen probe. */
  cycles: number;
  /** Products in the recommendation of the product probe. */
  products: number;
}

const USAGE = `npm run bench -- [--runs N] [--only ${PROBES.join(',')}] [--cycles N] [--products N]`;

function positive(name: string, text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number ≥ 1\n${USAGE}`);
  return value;
}

export function parseOptions(argv: readonly string[]): BenchOptions {
  let runs = 10;
  let cycles = 100;
  let products = 2000;
  let only: Probe[] = [...PROBES];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [flag, inline] = arg.includes('=') ? arg.split('=', 2) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--runs':
        runs = positive('--runs', value());
        break;
      case '--cycles':
        cycles = positive('--cycles', value());
        break;
      case '--products':
        products = positive('--products', value());
        break;
      case '--only': {
        const names = (value() ?? '').split(',').filter(Boolean);
        const unknown = names.filter((n) => !(PROBES as readonly string[]).includes(n));
        if (names.length === 0 || unknown.length > 0)
          throw new Error(`--only takes ${PROBES.join(', ')}\n${USAGE}`);
        only = names as Probe[];
        break;
      }
      case '--help':
        throw new Error(USAGE);
      default:
        throw new Error(`unknown option ${arg}\n${USAGE}`);
    }
  }
  return { runs, fewRuns: Math.min(runs, 3), only: new Set(only), cycles, products };
}

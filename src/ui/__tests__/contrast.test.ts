import { Colors } from '../palette';
import { channels, contrast } from '../testing/wcagContrast';

type Role = keyof typeof Colors;

/**
 * What each role of the palette is drawn as, and so what it must read at against the roles it is
 * drawn on (WCAG 2.1 AA): text 4.5:1; large text (at least 24 px, or 18.7 px bold) 3:1; a mark that
 * alone tells what a control is (a close cross, a back arrow) 3:1. Grounds are held to it through
 * the texts and marks drawn on them. Every role must be listed: a new one says here what it is.
 */
/** A ground: a role, or the colour of a picture's ground named where it is used. */
type Ground = Role | `#${string}`;

type Use =
  | { text: readonly Ground[] }
  | { largeText: readonly Ground[] }
  | { mark: readonly Ground[] }
  | { ground: true }
  | { exempt: string };

/** The light grounds every plain text may stand on. */
const LIGHT: readonly Role[] = [
  'background',
  'card',
  'backgroundHome',
  'backgroundAccount',
  'backgroundForm',
  'backgroundNotFound',
  'sheetAgreement',
  'agreementView',
  'tipBox',
  'billNotice',
];

const GROUND = { ground: true } as const;
const DECORATION = { exempt: 'decoration: it carries no text and tells nothing alone' } as const;
const VEIL = { exempt: 'a veil or a shadow' } as const;
const ON_MAIN_CARD = {
  exempt:
    'drawn on the main card picture: src/components/image/__tests__/pictureContrast.test.ts measures it there',
} as const;

const USES: Record<Role, Use> = {
  brand: { text: [...LIGHT, 'tagChosen', 'loanNote', 'recommendBand'] },
  link: { text: LIGHT },
  linkOnBrand: ON_MAIN_CARD,
  onBrand: {
    text: [
      'brand',
      'buttonGreyed',
      'tagBadge',
      'toast',
      'loading',
      'cropToolbar',
      'bankCardStart',
      'bankCardEnd',
    ],
  },

  background: GROUND,
  card: GROUND,
  backgroundHome: GROUND,
  backgroundAccount: GROUND,
  backgroundForm: GROUND,
  tagChosen: GROUND,
  tagBadge: GROUND,
  backgroundNotFound: GROUND,
  sheetAgreement: GROUND,
  agreementView: GROUND,
  recommendBand: GROUND,
  tipBox: GROUND,
  noticeStrip: GROUND,
  cardDisabled: GROUND,
  billNotice: GROUND,
  desktopBackdrop: { exempt: 'the page around the app column: nothing is drawn on it' },

  textStrong: { text: LIGHT },
  textHeading: { text: [...LIGHT, 'cardDisabled'] },
  text: { text: [...LIGHT, 'tagChosen'] },
  textSecondary: { text: LIGHT },
  textHint: { text: LIGHT },
  textDeclined: { text: ['card'] },
  textCaption: { text: LIGHT },
  placeholder: { text: LIGHT },
  textOnDisabledCard: { text: ['cardDisabled'] },
  textChoice: { text: ['card'] },
  textChoiceCancel: { text: ['card'] },
  textRecommend: { text: ['recommendBand'] },
  textNoticeStrip: { text: ['noticeStrip'] },
  amount: { largeText: ['card'] },
  amountSmall: { text: ['card'] },
  // On the version chip picture (assets/src/common.mjs), whose ground runs from #FFF3EC to #FFE6D9.
  versionLabel: { text: ['#FFF3EC', '#FFE6D9'] },
  tabUnselected: { text: ['background'] },

  rule: DECORATION,
  ruleLight: DECORATION,
  sheetGap: DECORATION,
  outline: { exempt: 'the outline of a button or tag named by its own text' },
  icon: { mark: ['background'] },
  chevron: { exempt: 'the arrow at the end of a row named by its own text' },
  mark: { mark: ['card', 'sheetAgreement', 'backgroundHome'] },
  disabled: { exempt: 'the ground of a disabled button: inactive controls are exempt' },
  buttonGreyed: GROUND,
  progressTrack: DECORATION,
  progressWeb: DECORATION,
  error: { text: LIGHT },
  cardShadow: VEIL,
  cardStripe: DECORATION,
  cardChip: DECORATION,

  veilDialog: VEIL,
  veilSheet: VEIL,
  veilClear: VEIL,
  veilChoice: VEIL,
  veilExplanation: VEIL,
  veilDownload: VEIL,
  toast: GROUND,
  loading: GROUND,
  loadingSpinner: { mark: ['loading'] },
  mainCardFirstLine: ON_MAIN_CARD,
  mainCardText: ON_MAIN_CARD,
  mainCardPill: VEIL,
  closeMarkGround: GROUND,

  cropGround: GROUND,
  cropToolbar: GROUND,
  cropVeil: VEIL,
  cropThirds: DECORATION,
  cropPresetSelected: VEIL,

  floatingButton: GROUND,
  floatingButtonFaint: {
    exempt: 'the resting state of the floating button: its full colour returns on touch',
  },
  floatingArrowFaint: {
    exempt: 'the resting state of the floating button: its full colour returns on touch',
  },
  floatingShadow: VEIL,
  floatingRestShadow: VEIL,

  loanNote: GROUND,

  bankCardStart: GROUND,
  bankCardEnd: GROUND,
  bankCardMark: GROUND,
  bankCardCircle: VEIL,
  bankCardShadow: VEIL,
  checkRing: {
    exempt: "the ring of an unticked round check: its 1.6:1 is the design's, ticked is the brand blue",
  },

  desktopShadow: VEIL,
};

/** The colour mixed with black by `1 - k` (a shade: same hue, less light). */
function shade(colour: string, k: number): string {
  return `#${channels(colour)
    .map((c) =>
      Math.round(c * k)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** The lightest shade of `colour`, in steps of 0.1 %, that reads at `ratio` on every ground. */
function nearestShade(colour: string, grounds: readonly string[], ratio: number): string {
  for (let k = 1000; k >= 0; k--) {
    const candidate = shade(colour, k / 1000);
    if (grounds.every((ground) => contrast(candidate, ground) >= ratio)) return candidate;
  }
  throw new Error(`no shade of ${colour} reads at ${ratio}`);
}

function colourOf(ground: Ground): string {
  return ground.startsWith('#') ? ground : Colors[ground as Role];
}

const REQUIRED = { text: 4.5, largeText: 3, mark: 3 } as const;

/** Every role with a ratio to meet: [role, ground, required ratio]. */
const PAIRS = (Object.entries(USES) as [Role, Use][]).flatMap(([role, use]) =>
  (['text', 'largeText', 'mark'] as const).flatMap((kind) =>
    kind in use
      ? (use as Record<typeof kind, readonly Ground[]>)[kind].map(
          (ground) => [role, ground, REQUIRED[kind]] as const,
        )
      : [],
  ),
);

describe('the contrast of every colour role', () => {
  it('every role of the palette says what it is drawn as', () => {
    expect(Object.keys(USES).sort()).toEqual(Object.keys(Colors).sort());
  });

  it.each(PAIRS)('%s on %s reads at %p:1 or more', (role, ground, ratio) => {
    expect(contrast(Colors[role], colourOf(ground))).toBeGreaterThanOrEqual(ratio);
  });
});

/**
 * The design's colours that read too low, and the shade each role takes instead: the lightest one that
 * meets its ratio on the grounds it is drawn on, so the screen looks the same.
 */
const SHADED: readonly [Role, string, readonly Ground[], number][] = [
  ['link', '#007AFF', LIGHT, 4.5],
  ['textHint', '#999999', LIGHT, 4.5],
  ['placeholder', '#BBBBBB', LIGHT, 4.5],
  ['textCaption', '#8A93A3', LIGHT, 4.5],
  ['amountSmall', '#FF5A1F', ['card'], 4.5],
  ['tagBadge', '#FF5A1F', ['onBrand'], 4.5],
  ['error', '#FF0000', LIGHT, 4.5],
  ['textNoticeStrip', '#FF7A1A', ['noticeStrip'], 4.5],
  ['textOnDisabledCard', '#666666', ['cardDisabled'], 4.5],
  ['buttonGreyed', '#999999', ['onBrand'], 4.5],
  ['versionLabel', '#FF6427', ['#FFE6D9', '#FFF3EC'], 4.5],
  ['bankCardStart', '#F5554A', ['onBrand'], 4.5],
  ['mark', '#999999', ['card', 'sheetAgreement', 'backgroundHome'], 3],
];

describe('the shades that replace the design colours that read too low', () => {
  it.each(SHADED)(
    '%s is the nearest shade of %s that reads on its grounds',
    (role, design, grounds, ratio) => {
      expect(contrast(design, colourOf(grounds[0]))).toBeLessThan(ratio);
      expect(Colors[role]).toBe(nearestShade(design, grounds.map(colourOf), ratio));
    },
  );

  it.each([
    ['#007AFF', '#FFFFFF', 4.02],
    ['#999999', '#FFFFFF', 2.85],
    ['#767676', '#FFFFFF', 4.54],
    ['#000000', '#FFFFFF', 21],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('the ratio of %s on %s is %p', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

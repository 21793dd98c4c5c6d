import { px } from './screenFit';

/**
 * The type scale: every text size the client draws, by role. Beside the colour roles of the palette,
 * it is the one place a size is written (the lint rule `local/no-font-size-literal` keeps numbers out
 * of `fontSize` everywhere else).
 *
 * `TEXT_SIZE_UNITS` holds the sizes in design units of the 750-unit canvas, like every other size of
 * the screens; a style writes `fontSize: TextSize.body`, the size in logical pixels of the screen as
 * it is measured when the style is built (as `px` converts). A screen that needs a size for a new
 * purpose adds a role here.
 */
const TEXT_SIZE_UNITS = {
  /** The smallest marks: the tag badge, the repayment plan's note. */
  badge: 18,
  /** Captions under the figures of the cells and cards. */
  caption: 22,
  /** Tips, notices, agreement lines, notes under headings. */
  footnote: 24,
  /** Small buttons of the cells, labels, captions of photo slots. */
  small: 26,
  /** Running text, values of form rows, dialog texts. */
  body: 28,
  /** List rows, tag-group titles, the sign-in agreement line. */
  bodyLarge: 30,
  /** The main buttons, headings of cards, names of products. */
  callout: 32,
  /** Screen titles in the title bar, sheet titles. */
  title: 34,
  /** The title of the missing-page screen. */
  notFoundTitle: 35,
  /** Dialog titles, the crash title, the signed-in number, the sign-in labels, the form's amount. */
  titleLarge: 36,
  /** The bank's name on the receiving card. */
  bankName: 38,
  /** Currency signs before large figures, marks drawn as text (close, back), the home's title. */
  heading: 40,
  /** The text of the missing-page screen. */
  notFoundText: 42,
  /** The card number on the receiving card. */
  cardNumber: 44,
  /** The sign-in screen's title. */
  display: 56,
  /** Figures in the figure face: an order's amount. */
  figureSmall: 48,
  /** Figures: the amounts of the promotion sheet and of the form products. */
  figure: 50,
  /** Figures: the amounts of the product cells. */
  figureMedium: 56,
  /** Figures: the repayment sheet's amount. */
  figureLarge: 76,
  /** Figures: the main card's and the borrow form's amount. */
  figureHero: 80,
  /** Figures: the own product's sum and the pre-approved amount. */
  figureDisplay: 96,
} as const;

export type TextSizeRole = keyof typeof TEXT_SIZE_UNITS;

/** Each role's size in logical pixels, converted when it is read. */
export const TextSize = {} as { readonly [R in TextSizeRole]: number };
for (const role of Object.keys(TEXT_SIZE_UNITS) as TextSizeRole[]) {
  Object.defineProperty(TextSize, role, { enumerable: true, get: () => px(TEXT_SIZE_UNITS[role]) });
}

/**
 * Sizes in logical pixels, for the few parts drawn without the screen scaling: the choice sheet, the
 * pull-to-refresh header and footer, the download card, the crop screen and the closed page.
 */
export const FixedTextSize = {
  /** The last-update line of a pull-to-refresh header. */
  caption: 11,
  /** The download card's label. */
  small: 13,
  /** The pull-to-refresh header's state. */
  footnote: 14,
  /** The closed page's text. */
  note: 15,
  /** Buttons of the download card and of the crop screen. */
  body: 16,
  /** The choice sheet's title and cancel row, the crop screen's title. */
  title: 18,
} as const;

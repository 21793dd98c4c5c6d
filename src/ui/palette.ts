/**
 * Every colour the client draws, in one place. `Palette` holds each colour once (greys are named by
 * their level); `Colors` gives them the roles the screens draw with, named after what they are for.
 * Screens, sheets and dialogs take their colours from `Colors` only: a lint rule keeps colour literals
 * out of the rest of the source. This module imports nothing, so every layer that draws may use it.
 *
 * Every text reads at 4.5:1 against its ground (3:1 when large: 24 px, or 18.7 px bold), and every mark
 * that alone tells what a control is at 3:1. Where a colour of the design is lighter than that, the
 * palette holds its nearest shade that meets it (the colour mixed with just enough black, so its hue
 * stays) and the design's own value is named beside it. `src/components/__tests__/contrast.test.ts`
 * holds every role to its ratio against the grounds it is drawn on.
 */

/** The colours themselves. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The brand blue: every blue button, mark and accent of the client (links excepted). */
  brandBlue: '#005BEA',
  /** The blue of links: the design's #007AFF, shaded to read on the light grey grounds. */
  linkBlue: '#006CE3',
  navyBlue: '#1F4FB8',
  royalBlue: '#1D4ED8',
  paleBlue: '#E8F0FF',
  iceBlue: '#F4FAFF',
  nearBlack: '#00100F',
  ink: '#1A1A1A',
  slate: '#1F2633',
  deepNavy: '#142850',
  /** The caption grey: the design's #8A93A3, shaded to read on the light grey grounds. */
  slateGrey: '#6A717E',
  grey33: '#333333',
  grey34: '#343434',
  /** The design's #666666 shaded to read on a greyed-out card (#BFBFBF). */
  grey4E: '#4E4E4E',
  grey66: '#666666',
  /** The hint grey: the design's #999999 (and #BBBBBB of empty values), shaded to read on the grey grounds. */
  grey70: '#707070',
  grey76: '#767676',
  /** The design's #999999 shaded to 3:1 on the light grounds, for marks that alone tell what a control is. */
  grey8E: '#8E8E8E',
  grey99: '#999999',
  greyBB: '#BBBBBB',
  greyBF: '#BFBFBF',
  greyCC: '#CCCCCC',
  greyE5: '#E5E5E5',
  greyE6: '#E6E6E6',
  greyEE: '#EEEEEE',
  greyF1: '#F1F1F1',
  greyF5: '#F5F5F5',
  cloud: '#F4F6FA',
  mist: '#F5F6F8',
  fog: '#F7F8FA',
  steel: '#E8ECF2',
  red: '#FF0000',
  /** The design's red (#FF0000) shaded to read as text on the light grey grounds. */
  errorRed: '#E30000',
  /** The upgrade prompt's version orange: the design's #FF6427, shaded to read on its pale orange chip. */
  orange: '#B5471C',
  /** The orange of large figures (3:1 suffices for them). */
  amountOrange: '#FF5A1F',
  /** The amount orange shaded to read as small text, and to carry white text. */
  amountOrangeDeep: '#D04919',
  /** The notice strip's orange: the design's #FF7A1A, shaded to read on the strip's cream. */
  tangerine: '#B55712',
  cream: '#FFF5EC',
  gold: '#FFE08A',
  /** The receiving card's lighter red: the design's #F5554A, shaded to carry white text. */
  coral: '#CF483F',
  crimson: '#C9161F',
} as const;

/** A palette colour (`#RRGGBB`) at an opacity from 0 to 1, as an `rgba(…)` colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** The roles: what each colour is for. */
export const Colors = {
  // Brand and links
  /** The brand blue: filled buttons, the selected tab and chip, accent texts and outlines. */
  brand: Palette.brandBlue,
  /** Links inside running text (the agreement lines). */
  link: Palette.linkBlue,
  /** Links on the main card's blue picture. */
  linkOnBrand: Palette.gold,
  /** Texts and marks drawn on the brand blue, on dark grounds and on pictures. */
  onBrand: Palette.white,

  // Grounds
  /** The ground of white pages, title bars, the tab bar and web views. */
  background: Palette.white,
  /** Cards, sheets, dialogs and the rows of the grey pages. */
  card: Palette.white,
  /** The light grey ground of the home, borrow and help pages. */
  backgroundHome: Palette.cloud,
  /** The light grey ground of the account pages (profile, settings, agreement list). */
  backgroundAccount: Palette.mist,
  /** The light grey ground of the information forms. */
  backgroundForm: Palette.cloud,
  /** The chosen tag of a form's tag group. */
  tagChosen: Palette.paleBlue,
  /** The small badge on a form's recommended tag (it carries white text). */
  tagBadge: Palette.amountOrangeDeep,
  /** The ground and the bar of the unknown-route page. */
  backgroundNotFound: Palette.greyF5,
  /** The sign-in agreement sheet. */
  sheetAgreement: Palette.fog,
  /** The promotion sheet's agreement view. */
  agreementView: Palette.iceBlue,
  /** The band of the borrow tab's recommendation card. */
  recommendBand: Palette.paleBlue,
  /** The tip boxes of the credit application (identity photos, the authorisation). */
  tipBox: Palette.iceBlue,
  /** The notice strip under a house product's amount. */
  noticeStrip: Palette.cream,
  /** A greyed-out card (a closed order). */
  cardDisabled: Palette.greyBF,
  /** The delayed-status notice above the repayment bills. */
  billNotice: Palette.iceBlue,
  /** The page around the phone-wide column on a wide browser window. */
  desktopBackdrop: Palette.steel,

  // Texts
  /** Bold labels and titles of the sign-in and account pages. */
  textStrong: Palette.ink,
  /** Headings, product names and figures of the home and borrow pages. */
  textHeading: Palette.slate,
  /** Body text, dialog texts, title-bar titles. */
  text: Palette.grey33,
  /** Secondary lines (agreement lines, the notice, refresh texts). */
  textSecondary: Palette.grey66,
  /** Hints, notes and the quiet links of the settings page. */
  textHint: Palette.grey70,
  /** The grey text of the consent's "不同意": the lightest grey that reads at 4.5:1 on white. */
  textDeclined: Palette.grey76,
  /** Captions and notes of the home and borrow pages. */
  textCaption: Palette.slateGrey,
  /** Placeholders of text inputs and the empty values that stand in for them. */
  placeholder: Palette.grey70,
  /** Labels on a greyed-out card (a closed order). */
  textOnDisabledCard: Palette.grey4E,
  /** The rows of a choice sheet. */
  textChoice: Palette.black,
  /** The "取消" row of a choice sheet. */
  textChoiceCancel: Palette.nearBlack,
  /** The slogan on the recommendation band. */
  textRecommend: Palette.navyBlue,
  /** The notice strip's text. */
  textNoticeStrip: Palette.tangerine,
  /** Large amounts of the partner products (at least 24 px). */
  amount: Palette.amountOrange,
  /** Rates and percentages in the amount orange, below 24 px. */
  amountSmall: Palette.amountOrangeDeep,
  /** The version label of the upgrade prompt. */
  versionLabel: Palette.orange,
  /** Unselected tab labels. */
  tabUnselected: Palette.black,

  // Rules, marks and icons
  /** Dividers, input underlines and the rules of the dialog buttons. */
  rule: Palette.greyE5,
  /** Dividers between the products of a list; the ground of a close mark. */
  ruleLight: Palette.greyEE,
  /** The wide bar above a choice sheet's "取消". */
  sheetGap: Palette.greyF1,
  /** Outlines of white buttons and of the web page's capsule. */
  outline: Palette.greyCC,
  /** Icons of title bars (back arrows, the capsule's marks). */
  icon: Palette.grey33,
  /** The arrows at the end of rows. */
  chevron: Palette.greyBB,
  /** Close crosses, the grabber, unselected chips' borders, the refresh spinner. */
  mark: Palette.grey8E,
  /** A disabled button (one that takes no tap): exempt from contrast, so the design's grey stays. */
  disabled: Palette.grey99,
  /** A greyed-out button that still takes a tap (a closed order's, "确认添加" before the agreement). */
  buttonGreyed: Palette.grey76,
  /** The track of a progress bar. */
  progressTrack: Palette.greyE6,
  /** The web page's load-progress bar. */
  progressWeb: Palette.red,
  /** Error marks: required-field stars, red figures. */
  error: Palette.errorRed,
  /** The shadow of the house products' cards. */
  cardShadow: Palette.royalBlue,
  /** The stripe and the chip of the small bank-card glyph (drawn on the brand blue). */
  cardStripe: withAlpha(Palette.deepNavy, 0.45),
  cardChip: Palette.gold,

  // Veils and overlays
  /** Under dialogs that block: the upgrade prompt, the settings dialog, the account confirmations. */
  veilDialog: withAlpha(Palette.black, 178 / 255),
  /** Under the consent card, the promotion sheet and the sign-in agreement sheet. */
  veilSheet: withAlpha(Palette.black, 127 / 255),
  /** The promotion sheet's veil before it fades in. */
  veilClear: withAlpha(Palette.black, 0),
  /** Under a choice sheet. */
  veilChoice: withAlpha(Palette.black, 0.54),
  /** Under a permission explanation. */
  veilExplanation: withAlpha(Palette.black, 77 / 255),
  /** The download card's veil (its opacity is animated). */
  veilDownload: Palette.black,
  /** The toast's box. */
  toast: withAlpha(Palette.black, 178 / 255),
  /** The loading indicator's box and its spinner. */
  loading: withAlpha(Palette.black, 153 / 255),
  loadingSpinner: Palette.white,
  /**
   * The main card's texts on its picture: the first line, the lender and agreement lines, the pill (the
   * design's white at 18 %, at 14 % so that the white rate text on it reads at 4.5:1).
   */
  mainCardFirstLine: withAlpha(Palette.white, 0.9),
  mainCardText: withAlpha(Palette.white, 0.85),
  mainCardPill: withAlpha(Palette.white, 0.14),
  /** The promotion sheet's close mark. */
  closeMarkGround: withAlpha(Palette.white, 0.85),

  // The image cropper
  cropGround: Palette.black,
  cropToolbar: Palette.grey34,
  cropVeil: withAlpha(Palette.black, 0.6),
  cropThirds: withAlpha(Palette.white, 0.35),
  cropPresetSelected: withAlpha(Palette.white, 0.2),

  // The web shell's floating back button
  floatingButton: withAlpha(Palette.brandBlue, 0.9),
  floatingButtonFaint: withAlpha(Palette.brandBlue, 0.3),
  floatingArrowFaint: withAlpha(Palette.white, 0.5),
  floatingShadow: withAlpha(Palette.black, 0.3),
  floatingRestShadow: withAlpha(Palette.black, 0.2),

  // The loan request
  /** The light-blue boxes of the loan screens: the amount card's note, the plan's instalment pill. */
  loanNote: Palette.paleBlue,

  // The bank-card screens
  /** The receiving card's red gradient, from its top left to its bottom right. */
  bankCardStart: Palette.coral,
  bankCardEnd: Palette.crimson,
  /** The bank's mark on the card (its letter is drawn in `bankCardEnd`). */
  bankCardMark: Palette.white,
  /** The faint circle in the card's top right corner. */
  bankCardCircle: withAlpha(Palette.white, 0.12),
  /** The card's soft shadow. */
  bankCardShadow: withAlpha(Palette.crimson, 0.35),
  /** The ring of an unticked round check. */
  checkRing: Palette.greyCC,

  /** The shadow of the phone-wide column on a wide browser window. */
  desktopShadow: withAlpha(Palette.deepNavy, 0.14),
} as const;

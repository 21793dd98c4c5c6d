import { Platform } from 'react-native';

/**
 * The accessibility props of the tappable kinds, in the two forms the platforms read: the
 * `accessibility*` props of the phones and the `role` / `aria-*` props that react-native-web writes to
 * the page (it drops `accessibilityState`). Spread them on the pressable: `<Pressable {...tickBox(…)}>`.
 */

/** A tick box: its label and whether it is ticked. */
export function tickBox(label: string, checked: boolean) {
  return {
    accessibilityRole: 'checkbox',
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
  } as const;
}

/** One choice of a group of which one is chosen (a tag, a picker's option). */
export function choice(label: string, checked: boolean) {
  return {
    accessibilityRole: 'radio',
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
  } as const;
}

/** A tab of a tab row. */
export function tab(label: string, selected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: label,
    accessibilityState: { selected },
    'aria-selected': selected,
  } as const;
}

/** A button drawn without a text of its own (a cross, an arrow): its label. */
export function button(label: string) {
  return { accessibilityRole: 'button', accessibilityLabel: label } as const;
}

/**
 * A row that opens a picker: read as its label and the answer shown ("请选择" before one is chosen).
 * Phones read the answer as the row's value; react-native-web has no value for a button, so there the
 * answer joins the label.
 */
export function pickerRow(label: string, value: string) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: Platform.OS === 'web' ? `${label}，${value}` : label,
    accessibilityValue: { text: value },
  } as const;
}

/**
 * A tap area behind the content that repeats what the content offers (a veil that closes its sheet,
 * a ground that closes the keyboard): left out of assistive technology and of the tab order.
 */
export function backdrop() {
  return { accessible: false, focusable: false, accessibilityRole: 'none' } as const;
}

/**
 * The landmarks of a screen, so that a screen reader jumps between its title bar (`banner`), its own
 * content (`main`) and the tab bar (`navigation`). react-native-web writes them as `<header>`, `<main>`
 * and `<nav>`; phones have no landmarks and move by the title's "header" role instead. A banner is
 * never inside the main region: it stands beside it.
 */
export const landmark = {
  banner: { role: 'banner' },
  main: { role: 'main' },
  navigation: { role: 'navigation' },
} as const;

/**
 * A dialog or sheet drawn above the screen, named by `label` (its title): modal for assistive
 * technology (`aria-modal` in the browser, `accessibilityViewIsModal` on iOS), and focusable by script
 * only, so that `useDialogFocus` can move the focus into it.
 */
export function dialog(label: string | undefined) {
  return {
    role: 'dialog',
    accessibilityLabel: label,
    'aria-modal': true,
    accessibilityViewIsModal: true,
    focusable: false,
  } as const;
}

/**
 * The layer of the toasts: in the browser a polite live region, so a screen reader reads each toast
 * once it appears. Phones announce each toast themselves (`AccessibilityInfo.announceForAccessibility`),
 * so there the layer is a plain view (Android would read a live region a second time).
 */
export function toastLayer() {
  return Platform.OS === 'web' ? ({ 'aria-live': 'polite' } as const) : {};
}

/**
 * A screen's title: a heading of level 1. Phones read the "header" role; in the browser
 * react-native-web writes an `h1` with role "heading", which counts as the page's first-level heading
 * only with its level given.
 */
export function screenTitle() {
  return { accessibilityRole: 'header', 'aria-level': 1 } as const;
}

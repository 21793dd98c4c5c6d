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

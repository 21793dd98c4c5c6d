import { Platform } from 'react-native';

/**
 * What assistive technology is told about a picture. A picture with a label is read as an image with
 * that label (the browser's `alt`); one without is decorative: hidden from screen readers on phones
 * and in the browser (an empty `alt`, and `aria-hidden` on its box), so that a control around it is
 * read by its own label only.
 */
export function pictureAccessibility(label?: string) {
  if (label) {
    // In the browser the label becomes the <img>'s alt; its box stays a plain box.
    return Platform.OS === 'web'
      ? ({ accessibilityLabel: label } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  }
  return {
    accessible: false,
    accessibilityLabel: '',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    'aria-hidden': true,
  } as const;
}

/*
 * Compares the complete prop set for pictures with and without a label on iOS and in the browser,
 * so a prop added to one branch fails its row.
 */
import { Platform } from 'react-native';

import { pictureAccessibility } from '../pictureAccessibility';

// Also puts back the replaced `Platform.OS`, so that one row's platform does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('what assistive technology is told about a picture', () => {
  it.each([
    [
      'ios',
      undefined,
      {
        accessible: false,
        accessibilityLabel: '',
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      },
    ],
    [
      'ios',
      '可提现总额度',
      { accessible: true, accessibilityRole: 'image', accessibilityLabel: '可提现总额度' },
    ],
    ['web', '可提现总额度', { accessibilityLabel: '可提现总额度' }],
    [
      'web',
      undefined,
      {
        accessible: false,
        accessibilityLabel: '',
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      },
    ],
  ] as const)('on %s, label %p', (os, label, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(pictureAccessibility(label)).toEqual(props);
  });
});

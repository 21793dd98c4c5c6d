/*
 * Checks that a design unit converts to screen width divided by 750 logical pixels, using a factor
 * that every `initialize` call replaces.
 */
import { Dimensions } from 'react-native';

import { IntFit, px, SizeFit } from '../screenFit';

describe('screen scaling', () => {
  // Has to run first: the tests below call `initialize`, which overwrites the shared factor.
  it('has a factor before the first initialize', () => {
    expect(SizeFit.rpx).toBe(Dimensions.get('window').width / 750);
  });

  it.each([
    [750, 375],
    [28, 14],
    [1, 0.5],
    [0, 0],
  ])('on a 375-wide screen %d units are %d logical pixels', (units, pixels) => {
    SizeFit.initialize({ width: 375, height: 812 });
    expect(px(units)).toBe(pixels);
    expect(IntFit.px(units)).toBe(pixels);
  });

  it('changes the factor at the next initialize only', () => {
    SizeFit.initialize({ width: 375, height: 812 });
    expect(px(100)).toBe(50);
    SizeFit.initialize({ width: 812, height: 375 });
    expect(SizeFit.screenWidth).toBe(812);
    expect(px(750)).toBe(812);
  });
});

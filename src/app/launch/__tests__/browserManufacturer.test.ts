/*
 * Feeds a table of browser user-agent strings to `manufacturerFromUserAgent` and expects a maker
 * name for each, with "unknown" as the fallback.
 */
import { manufacturerFromUserAgent } from '@/platform/userAgentManufacturer';

describe('the manufacturer a browser stands for', () => {
  // The NOH-AN00 row names its maker only through "HuaweiBrowser", and the Macintosh row shares
  // "Mac OS X" with the iPhone but must stay unknown.
  it.each([
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      maker: 'apple',
    },
    {
      ua: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      maker: 'apple',
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 12; HUAWEI P50 Build/HUAWEIABR-AL00) AppleWebKit/537.36 Mobile Safari/537.36',
      maker: 'HUAWEI',
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 10; NOH-AN00) AppleWebKit/537.36 Chrome/99 HuaweiBrowser/12.0 Mobile Safari/537.36',
      maker: 'HUAWEI',
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      maker: 'unknown',
    },
    {
      ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
      maker: 'unknown',
    },
    { ua: '', maker: 'unknown' },
  ])('$maker: $ua', ({ ua, maker }) => {
    // The match is case-sensitive: `decideLaunch` compares against exactly 'apple' and 'HUAWEI'.
    expect(manufacturerFromUserAgent(ua)).toBe(maker);
  });
});

/*
 * Checks how the client factory turns the stored proxy address and port into a proxy rule, and the
 * line it logs while doing so. The cases write the keys, build a client and look at its defaults;
 * they send no request. Stored keys outlive a case, so each case writes the ones its result
 * depends on.
 */
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { captureLog } from '@/core/testing/logLines';

import { CustomHttpClient } from '../CustomHttpClient';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

beforeAll(() => PersistentDataManager.init());

describe('CustomHttpClient', () => {
  it.each([
    [
      'both keys set',
      '10.0.0.2',
      '8888',
      'createHttpClient--10.0.0.2:8888',
      { protocol: 'http', host: '10.0.0.2', port: 8888 },
    ],
    ['no keys', undefined, undefined, 'createHttpClient--:', undefined],
    ['only the address', '10.0.0.2', undefined, 'createHttpClient--10.0.0.2:', undefined],
    ['only the port', undefined, '8888', 'createHttpClient--:8888', undefined],
    ['a port that is not a port', '10.0.0.2', 'abc', 'createHttpClient--10.0.0.2:abc', undefined],
  ])('with %s logs its line and sets the proxy rule accordingly', async (_name, ip, port, line, proxy) => {
    // Both keys are written for each row, undefined included, so that the first row's address and
    // port do not carry over into the rows without them.
    await PersistentDataManager.write(StoreKeys.proxyIP, ip);
    await PersistentDataManager.write(StoreKeys.proxyPort, port);
    const log = captureLog();
    const client = new CustomHttpClient().createHttpClient({ timeout: 5 });
    log.restore();
    expect(log.lines[0]).toBe(line);
    expect(client.defaults.proxy).toEqual(proxy);
    expect(client.defaults.timeout).toBe(5);
  });

  it('reads the keys again for every client it builds', async () => {
    const factory = new CustomHttpClient();
    const log = captureLog();
    await PersistentDataManager.write(StoreKeys.proxyIP, '');
    const direct = factory.createHttpClient();
    await PersistentDataManager.write(StoreKeys.proxyIP, '192.168.1.9');
    await PersistentDataManager.write(StoreKeys.proxyPort, '3128');
    const proxied = factory.createHttpClient();
    log.restore();
    // Checked after the keys have changed: a client built earlier keeps the rule it was built
    // with.
    expect(direct.defaults.proxy).toBeUndefined();
    expect(proxied.defaults.proxy).toMatchObject({ host: '192.168.1.9', port: 3128 });
  });
});

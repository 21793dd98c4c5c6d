/*
 * Covers PersistentDataManager as it works on phones, where secrets go to expo-secure-store,
 * replaced here by an in-memory map, and other values go to AsyncStorage. Writes show in memory at
 * once and reach the device through an ordered queue, so the tests flush before they inspect
 * either store. Restarting forgets the memory copy and reads the device again, which separates
 * what was kept from what was merely remembered. Several tests slow down or fail single device
 * calls to pin down ordering, races with the opening, and recovery. All of them share one manager
 * and both stores, which are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASAResultModel } from '@/common/models/ASAResultModel';
import { captureLog } from '@/core/testing/logLines';

import { ProfileStatusData } from '../models/ProfileStatusData';
import { UserCreditInfoModel } from '../models/UserCreditInfoModel';
import { UserProfileModel } from '../models/UserProfileModel';
import { PersistentDataManager } from '../PersistentDataManager';
import { StoreKeys } from '../storeKeys';
import { items as secureItems } from '../testing/memorySecureStore';

// jest.mock is hoisted above the imports, so the factory loads the replacement with require at the
// time it is needed and does not refer to an imported name.
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

/**
 * The module object that stands in for expo-secure-store; spies placed on it below are what make
 * the device calls fail or take time.
 */
const secure = jest.requireMock('expo-secure-store') as typeof import('../testing/memorySecureStore');

/** Ends the run as a process end does (pending writes reach the device first) and opens the store again. */
async function restart(): Promise<void> {
  await PersistentDataManager.flush();
  PersistentDataManager._simulateRestart();
  await PersistentDataManager.init();
}

// The stores are emptied before init, which would otherwise load the last test's values.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  PersistentDataManager._simulateRestart();
  await PersistentDataManager.init();
});

describe('PersistentDataManager', () => {
  it('answers nothing for a key never written, and an empty user record on a fresh install', () => {
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBeUndefined();
    const user = PersistentDataManager.getUserInfo();
    expect(user).toBeInstanceOf(UserProfileModel);
    // The field has three states, 'true', 'false' and not known. A fresh install must give the
    // third, so that neither comparison with a text holds.
    expect(user.isShell).toBeUndefined();
    expect(user.isShell === 'true' || user.isShell === 'false').toBe(false);
    expect(PersistentDataManager.getUserCreditInfo().isVerifiedFace).toBeUndefined();
    expect(PersistentDataManager.getASAResult()).toBeUndefined();
  });

  // The large integer is a bigint because a double cannot hold it: 1790000000000000001 as a number
  // becomes 1790000000000000000. The 5 beside it must still come back as an ordinary number, so
  // the two kinds are told apart on reading.
  it.each([
    ['a text', StoreKeys.token, 'tok-1'],
    ['false', StoreKeys.firstOpen, false],
    ['a real number', StoreKeys.floatingButtonX, 12.5],
    ['a list of texts', StoreKeys.pushProduct, ['p1', 'p2']],
    ['a connection kind', StoreKeys.connectType, 'ConnectType.wifi'],
    ['an integer beyond 2^53', StoreKeys.pushProduct, [1790000000000000001n, 5]],
  ])('keeps %s across a restart', async (_name, key, value) => {
    await PersistentDataManager.write(key, value);
    // Read before any flush or restart, so this answer comes from memory; the one after the
    // restart has gone through the stored text.
    expect(PersistentDataManager.read(key)).toEqual(value);
    await restart();
    expect(PersistentDataManager.read(key)).toEqual(value);
  });

  it.each([
    [
      StoreKeys.userInfo,
      UserProfileModel.fromJson({ accessToken: 'a', isShell: 'false', phone: '13800000000' }),
    ],
    [StoreKeys.userCreditInfo, UserCreditInfoModel.fromJson({ isVerifiedFace: 1, phone: '13800000000' })],
    [
      StoreKeys.profileStatusInfo,
      ProfileStatusData.fromJson({ isVerifiedFace: 'true', selfOperatedProductPassed: false }),
    ],
    [StoreKeys.asaResult, ASAResultModel.fromJson({ attribution: true, campaignId: 5 })],
  ])('reads the record under %s back as the record, in this run and the next', async (key, record) => {
    await PersistentDataManager.write(key, record);
    // Within the run the very object that was written is handed out, not a copy, so callers share
    // it.
    expect(PersistentDataManager.read(key)).toBe(record);
    await restart();
    const again = PersistentDataManager.read(key);
    // Only text survives on the device, so the manager has to know from the key which class to
    // rebuild.
    expect(again).toBeInstanceOf(record.constructor);
    expect(again).toEqual(record);
    // The record is rebuilt once after a start and then kept; a second read returns the same
    // object.
    expect(PersistentDataManager.read(key)).toBe(again);
  });

  it('serves reads from memory at once and reaches the device in the order of the writes', async () => {
    // None of the four calls is awaited, so they are all pending together. Were the removal to
    // reach the device last, nothing would be left after the restart; were an earlier write last,
    // the list would be ['a'] or ['a', 'b'].
    void PersistentDataManager.write(StoreKeys.pushProduct, ['a']);
    void PersistentDataManager.write(StoreKeys.pushProduct, ['a', 'b']);
    void PersistentDataManager.remove(StoreKeys.pushProduct);
    void PersistentDataManager.write(StoreKeys.pushProduct, ['c']);
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toEqual(['c']);
    await restart();
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toEqual(['c']);
  });

  it('opens the store once however often asked', async () => {
    const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
    // The init in beforeEach has already listed the keys, so its call is cleared before counting.
    // The listing serves as the sign that the store was opened.
    getAllKeys.mockClear();
    PersistentDataManager._simulateRestart();
    // Two calls made together must share one opening, and the third finds it finished, so three
    // calls give one listing.
    await Promise.all([PersistentDataManager.init(), PersistentDataManager.init()]);
    await PersistentDataManager.init();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('keeps the session secrets in the secure store on phones, everything else in the ordinary store', async () => {
    const user = UserProfileModel.fromJson({ accessToken: 'acc', refreshToken: 'ref' });
    await PersistentDataManager.write(StoreKeys.userInfo, user);
    await PersistentDataManager.write(StoreKeys.token, 'acc');
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    await PersistentDataManager.flush();
    // Checks the maps directly, not through the manager, which would give the same answers
    // wherever the values lay.
    expect([...secureItems.keys()].sort()).toEqual([StoreKeys.token, StoreKeys.userInfo]);
    expect(JSON.parse(secureItems.get(StoreKeys.userInfo)!)).toMatchObject({ refreshToken: 'ref' });
    const ordinary = await AsyncStorage.getAllKeys();
    expect(ordinary).toEqual([StoreKeys.firstOpen]);
    await restart();
    expect(PersistentDataManager.getToken()).toBe('acc');
    expect(PersistentDataManager.getUserInfo().refreshToken).toBe('ref');
  });

  it('keeps the credit record (name, identity number, address, photos) in the secure store on phones', async () => {
    const identity = {
      name: '林晓舟',
      idCardNo: '330106199001011234',
      address: '浙江省杭州市西湖区文三路100号',
      urlIdCardFront: 'https://oss.example/u1/front.jpg',
      urlIdCardBack: 'https://oss.example/u1/back.jpg',
      urlFace: 'https://oss.example/u1/face.jpg',
    };
    await PersistentDataManager.write(StoreKeys.userCreditInfo, UserCreditInfoModel.fromJson(identity));
    await PersistentDataManager.flush();
    expect(JSON.parse(secureItems.get(StoreKeys.userCreditInfo)!)).toMatchObject(identity);
    // Turns all names and values of the ordinary store into one text, so that a piece of the
    // identity would be found under whatever key it had been written.
    const ordinary = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const value of Object.values(identity)) expect(ordinary).not.toContain(value);
    await restart();
    expect(PersistentDataManager.getUserCreditInfo()).toMatchObject(identity);
  });

  it('moves the secrets an earlier version kept in the ordinary store into the secure store', async () => {
    // The credit record is in the ordinary store only, while the token is in both stores with
    // different values, which makes the manager choose between moving and keeping.
    await AsyncStorage.setItem(StoreKeys.userCreditInfo, JSON.stringify({ name: '林晓舟', idCardNo: 'X1' }));
    await AsyncStorage.setItem(StoreKeys.token, '"old-token"');
    secureItems.set(StoreKeys.token, '"current-token"');
    await restart();
    // The outdated token is removed as well, although it was not moved; otherwise a secret would
    // remain in the ordinary store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(JSON.parse(secureItems.get(StoreKeys.userCreditInfo)!)).toEqual({
      name: '林晓舟',
      idCardNo: 'X1',
    });
    expect(PersistentDataManager.getUserCreditInfo().name).toBe('林晓舟');
    // The protected copy wins over a stale ordinary one.
    expect(PersistentDataManager.getToken()).toBe('current-token');
    expect(secureItems.get(StoreKeys.token)).toBe('"current-token"');
  });

  // The two rows break different steps of the start: reading the secure copy, and writing the
  // plain one into the secure store. In both cases the plain token must not be used as a session.
  it.each<[string, () => void]>([
    [
      'the secure store cannot be read',
      () => jest.spyOn(secure, 'getItemAsync').mockRejectedValue(new Error('keystore locked')),
    ],
    [
      'the move into the secure store fails',
      () => jest.spyOn(secure, 'setItemAsync').mockRejectedValue(new Error('keystore full')),
    ],
  ])('never takes a token left in the ordinary store as the session on phones when %s', async (_n, fail) => {
    await AsyncStorage.setItem(StoreKeys.token, '"plain-token"');
    await AsyncStorage.setItem(StoreKeys.firstOpen, 'false');
    fail();
    const log = captureLog();
    try {
      await restart();
    } finally {
      log.restore();
      // Undone before the assertions, so that the failing device calls do not carry over into
      // later tests.
      jest.restoreAllMocks();
    }
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(PersistentDataManager.hasToken()).toBe(false);
    // The failure concerns the one key; ordinary values are still loaded by the same start.
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
    // The pattern ends at 'keystore' to fit both rows, whose errors read 'keystore locked' and
    // 'keystore full'.
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^secure store read failed --- token Error: keystore/),
    );
    // Left where it was for the next start to move.
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBe('"plain-token"');
  });

  it('takes no session from a token the device holds as null', async () => {
    // The text null is valid JSON and parses to null, so a check for undefined alone would take it
    // for a token.
    secureItems.set(StoreKeys.token, 'null');
    await restart();
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(PersistentDataManager.hasToken()).toBe(false);
  });

  // Run for both stores, since an opening that finishes late could put the old value back over the
  // new one in either.
  it.each([
    ['an ordinary key', StoreKeys.pushProduct, ['stored'], ['fresh']],
    ['a secure key', StoreKeys.token, 'stored-token', 'fresh-token'],
  ])('keeps %s written while the store is still opening', async (_n, key, stored, fresh) => {
    await PersistentDataManager.write(key, stored);
    await PersistentDataManager.flush();
    // The old value is on the device by now and forgotten by the manager, so the coming init has
    // something outdated to load.
    PersistentDataManager._simulateRestart();
    // The device takes its time with the new value: the opening reads the old one first.
    const slowly = async (store: (k: string, v: string) => Promise<void>, k: string, v: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await store(k, v);
    };
    if (key === StoreKeys.token) {
      // The real function is taken before the spy is installed; calling secure.setItemAsync inside
      // the replacement would reach the spy and not the original. Only one write is delayed, as
      // the replacement applies once.
      const setSecure = secure.setItemAsync;
      jest.spyOn(secure, 'setItemAsync').mockImplementationOnce((k, v) => slowly(setSecure, k, v));
    } else {
      const setPlain = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
      jest.mocked(AsyncStorage.setItem).mockImplementationOnce((k, v) => slowly(setPlain, k, v));
    }
    const opening = PersistentDataManager.init();
    // Issued after init has begun and before it has finished. The new value sits in memory while
    // the device still holds the old one for at least 20 ms, so init must not overwrite what was
    // written meanwhile.
    void PersistentDataManager.write(key, fresh);
    await opening;
    jest.restoreAllMocks();
    expect(PersistentDataManager.read(key)).toStrictEqual(fresh);
    // The flush in restart waits for the delayed write, so the second check proves that the device
    // ended with the new value too.
    await restart();
    expect(PersistentDataManager.read(key)).toStrictEqual(fresh);
  });

  it.each([
    ['null', StoreKeys.pushProduct, null],
    ['undefined', StoreKeys.pushProduct, undefined],
    ['null', StoreKeys.token, null],
    ['undefined', StoreKeys.token, undefined],
  ])('removes the key when %s is written under %s', async (_n, key, nothing) => {
    // A real value goes in first, so that the following write has something to remove and not
    // merely an absent key.
    await PersistentDataManager.write(key, key === StoreKeys.token ? 'tok' : ['a']);
    await PersistentDataManager.write(key, nothing);
    expect(PersistentDataManager.read(key)).toBeUndefined();
    await PersistentDataManager.flush();
    // Both stores are checked for either key. A stored text 'null' would fail here even though
    // reading it might look like nothing.
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secureItems.has(key)).toBe(false);
    await restart();
    expect(PersistentDataManager.read(key)).toBeUndefined();
  });

  it('goes on with later writes after a write the device refused', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Refuses a single setItem call, so the firstOpen write fails and the one after it goes
    // through.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const log = captureLog();
    try {
      // The caller's promise resolves in spite of the refusal; the failure is reported through the
      // log only. A rejection that stayed in the queue would block the writes behind it.
      await expect(PersistentDataManager.write(StoreKeys.firstOpen, false)).resolves.toBeUndefined();
      await PersistentDataManager.write(StoreKeys.pushProduct, ['after']);
      await PersistentDataManager.flush();
    } finally {
      log.restore();
    }
    expect(log.lines).toStrictEqual(['PersistentDataManager write failed --- Error: disk full']);
    await restart();
    // The refused write is not retried: after the restart the key is absent, while the later list
    // is there.
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBeUndefined();
    expect(PersistentDataManager.read(StoreKeys.pushProduct)).toStrictEqual(['after']);
  });

  it('removes the session keys in order on clean-up and keeps the others', async () => {
    await PersistentDataManager.write(StoreKeys.token, 't');
    await PersistentDataManager.write(StoreKeys.userInfo, UserProfileModel.fromJson({ accessToken: 't' }));
    await PersistentDataManager.write(StoreKeys.channelInfo, 'c');
    await PersistentDataManager.write(StoreKeys.userCreditInfo, UserCreditInfoModel.fromJson({ id: 1 }));
    await PersistentDataManager.write(StoreKeys.profileStatusInfo, ProfileStatusData.fromJson({}));
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    // Each removal takes a while on the device; the next one may start only when it has finished.
    const steps: string[] = [];
    // Wraps a device removal so that its start and end are recorded with a 5 ms pause between.
    // Removals that ran at the same time would then show two starts in a row.
    const slowly =
      (remove: (key: string) => Promise<void>) =>
      async (key: string): Promise<void> => {
        steps.push('start ' + key);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await remove(key);
        steps.push('end ' + key);
      };
    const secure = jest.requireMock('expo-secure-store') as typeof import('../testing/memorySecureStore');
    const secureDelete = jest.spyOn(secure, 'deleteItemAsync');
    // Deletes from the map itself, because calling the spied function here would lead back into
    // this replacement.
    secureDelete.mockImplementation(slowly(async (key) => void secureItems.delete(key)));
    const plainRemove = jest.mocked(AsyncStorage.removeItem);
    const plainImplementation = plainRemove.getMockImplementation()!;
    // Goes through multiRemove for the same reason: removeItem is the function being replaced. Its
    // former implementation is kept and put back by hand in the finally block, as it is itself a
    // mock function and not a spy.
    plainRemove.mockImplementation(slowly((key) => AsyncStorage.multiRemove([key])));
    try {
      await PersistentDataManager.cleanUserProfileModel();
    } finally {
      secureDelete.mockRestore();
      plainRemove.mockImplementation(plainImplementation);
    }
    const keys = [StoreKeys.token, StoreKeys.userInfo, StoreKeys.channelInfo, StoreKeys.userCreditInfo];
    // Expects start and end of one key before the start of the next, in the order token, userInfo,
    // channelInfo, userCreditInfo. The channelInfo removal goes to the ordinary store between
    // secure ones, so the order holds across both stores.
    expect(steps).toEqual(keys.flatMap((key) => ['start ' + key, 'end ' + key]));
    await restart();
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(PersistentDataManager.read(StoreKeys.userCreditInfo)).toBeUndefined();
    // The profile status was written from an empty object and still comes back as a record, so
    // being empty does not count as being absent.
    expect(PersistentDataManager.read(StoreKeys.profileStatusInfo)).toBeInstanceOf(ProfileStatusData);
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
  });
});

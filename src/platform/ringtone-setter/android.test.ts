/*
 * Checks the native ringtone setter with the native module and expo-asset mocked, while the asset
 * lookup and the naming of sounds are not mocked here. A URL goes straight to the native mock; an
 * asset path is first looked up and downloaded to a made-up cache file. The asset test therefore
 * needs `TRACK` to be a path that the asset index knows.
 */
import { ringtoneSetter } from './index';
import { PlatformException } from './types';

const mockNative = {
  setRingtoneFromAsset: jest.fn(async (_: string) => 'success'),
  setNotificationFromAsset: jest.fn(async (_: string) => 'success'),
  setAlarmFromAsset: jest.fn(async (_: string) => 'success'),
  setRingtoneFromUrl: jest.fn(async (_: string) => 'success'),
  setNotificationFromUrl: jest.fn(async (_: string) => 'success'),
  setAlarmFromUrl: jest.fn(async (_: string) => 'success'),
};
let mockNativePresent = true;

// `mockNative` and `mockNativePresent` are read when the function is called, not when the factory
// runs: the setter's import may load this mock before they are set. It also lets a test take the
// module away.
jest.mock('../../../modules/velmora-ringtone', () => ({
  nativeRingtoneModule: () => (mockNativePresent ? mockNative : null),
}));
const mockDownloaded: number[] = [];
jest.mock('expo-asset', () => ({
  Asset: {
    // The module number goes into the file name, which ties the path the native side gets to the
    // asset that was downloaded.
    fromModule: (module: number) => ({
      downloadAsync: async () => {
        mockDownloaded.push(module);
        return { localUri: `file:///data/cache/ExponentAsset-${module}.mp3` };
      },
    }),
  },
}));

const TRACK = 'downloaded_assets/audioplayer_1624171937_850d7c563b/file_1624198991812.mp3';

beforeEach(() => {
  mockNativePresent = true;
  // Clears the recorded calls but keeps the implementations, so the operations still answer
  // "success". `mockDownloaded` is a plain array and is not emptied.
  jest.clearAllMocks();
});

describe('the Android ringtone setter', () => {
  it('hands the native side the asset as a local file copied out of the package', async () => {
    await expect(ringtoneSetter.setAlarmFromAsset(TRACK)).resolves.toBe('success');
    // Holds because no test before this one downloads an asset.
    expect(mockDownloaded).toHaveLength(1);
    // named after the asset's own file, not after the copy's hash
    expect(mockNative.setAlarmFromAsset).toHaveBeenCalledWith(
      `file:///data/cache/ExponentAsset-${mockDownloaded[0]}.mp3`,
      'file_1624198991812.mp3',
    );
  });

  it('hands a URL over unchanged, named after its last path segment', async () => {
    await ringtoneSetter.setNotificationFromUrl('https://audio.example/rain/Soft%20rain.mp3?token=1');
    expect(mockNative.setNotificationFromUrl).toHaveBeenCalledWith(
      'https://audio.example/rain/Soft%20rain.mp3?token=1',
      'Soft rain.mp3',
    );
  });

  // The path is resolved before `call` starts, so this error does not pass through its catch
  // block.
  it('fails for a path that names no asset, before the native side is asked', async () => {
    await expect(ringtoneSetter.setRingtoneFromAsset('downloaded_assets/none.mp3')).rejects.toThrow(
      'No asset',
    );
    expect(mockNative.setRingtoneFromAsset).not.toHaveBeenCalled();
  });

  it('turns a coded rejection of the native side into a platform exception with its message', async () => {
    // The string `code` is what makes `call` build a platform exception. The double space in the
    // message shows that the text passes unaltered.
    mockNative.setRingtoneFromUrl.mockRejectedValueOnce(
      Object.assign(new Error('x was not granted  this permission: android.permission.WRITE_SETTINGS.'), {
        code: 'ERR_WRITE_SETTINGS_NOT_GRANTED',
      }),
    );
    const failure = await ringtoneSetter
      .setRingtoneFromUrl('https://a.example/1.mp3')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({
      code: 'ERR_WRITE_SETTINGS_NOT_GRANTED',
      message: 'x was not granted  this permission: android.permission.WRITE_SETTINGS.',
    });
  });

  it('fails with a plain error in a build without the native module', async () => {
    mockNativePresent = false;
    const failure = await ringtoneSetter.setAlarmFromUrl('https://a.example/1.mp3').catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(PlatformException);
    // The check above would also pass for a resolved "success"; this one proves that the call
    // failed.
    expect(String(failure)).toContain('not part of this build');
  });
});

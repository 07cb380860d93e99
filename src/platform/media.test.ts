/*
 * Exercises the device-facing helpers for photos, location, sharing, links, app facts and file
 * names with the Expo modules replaced by mocks. Answers are queued on a mock, the port is called,
 * and both its result and the calls that reached the mock are checked. The picking cases need
 * './imagePicker' to resolve to the native variant, since the web one asks for no permission. Many
 * answers are queued for one call only, so the order of the steps within a case matters.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Sharing from 'expo-sharing';
import { Linking, Share } from 'react-native';

import { safeFileName } from './fileName';
import { readAppVersion, readPushProjectId } from './device';
import { imagePicker } from './imagePicker';
import { location } from './location';
import { share } from './share';
import { textShare } from './textShare';
import { mailtoUrl, urlOpener } from './urlOpener';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock". The arrow function around it below reads the variable at
 * call time, when it has been set.
 */
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (source: unknown) => mockManipulate(source) },
}));
// The library permission is granted unless a case queues another answer. The camera permission has
// no default, so a takePhoto case must queue one.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// The value of Low only has to match the one asserted in the location case.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * A rendered image with just what shrinkImage reads. The saved uri carries the width, so a result
 * of out-800 shows that the resized image was saved and not the original.
 */
function image(width: number) {
  const saved = { uri: `file:///out-${width}.jpg` };
  const ref = { width, saveAsync: jest.fn(async () => saved) };
  return ref;
}

describe('shrinkPhoto', () => {
  // Drops both the implementation and the recorded calls, which the call count in the second case
  // relies on.
  beforeEach(() => mockManipulate.mockReset());

  it('resizes a wide photo to the width and saves it as JPEG with the quality', async () => {
    const original = image(3000);
    const resized = image(800);
    // shrinkImage calls manipulate twice for a wide photo, first with the uri to learn the width,
    // then with the rendered image to resize it. The mock tells the two calls apart by their
    // source.
    mockManipulate.mockImplementation((source) =>
      source === 'file:///big.jpg'
        ? { renderAsync: async () => original }
        : { resize: jest.fn(() => ({ renderAsync: async () => resized })) },
    );
    await expect(imagePicker.shrinkPhoto('file:///big.jpg', 800, 0.75)).resolves.toBe('file:///out-800.jpg');
    expect(resized.saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
    // The 3000 pixel original is only measured; saving it would write a needless full-size copy.
    expect(original.saveAsync).not.toHaveBeenCalled();
  });

  it('never enlarges a small photo, and clamps the quality', async () => {
    const small = image(400);
    mockManipulate.mockImplementation(() => ({ renderAsync: async () => small }));
    // 400 is not above 800, so the original is saved as it is. The quality 7 is cut to min(1,
    // max(0, 7)) = 1.
    await expect(imagePicker.shrinkPhoto('file:///small.jpg', 800, 7)).resolves.toBe('file:///out-400.jpg');
    expect(small.saveAsync).toHaveBeenCalledWith({ compress: 1, format: 'jpeg' });
    // One call means the image was rendered for its width and no resize was started.
    expect(mockManipulate).toHaveBeenCalledTimes(1);
  });
});

describe('image picking', () => {
  it('gives the first asset, cancelled for a cancel, and denied without the library or camera permission', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:abc', width: 10, height: 20 }],
    });
    await expect(imagePicker.pickImage()).resolves.toEqual({ status: 'picked', image: { uri: 'blob:abc', width: 10, height: 20 } });
    // A cancel comes with null assets, so the port must look at canceled before it reads the list.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImage()).resolves.toEqual({ status: 'cancelled' });
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.takePhoto()).resolves.toEqual({ status: 'denied' });
    // The refusal has to stop the flow before the camera opens, not just change the result.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(imagePicker.pickImage()).resolves.toEqual({ status: 'denied' });
    // Two launches belong to the picked and the cancelled call; the refused third call adds none.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  });
});

describe('location', () => {
  it('asks first, and reads one low-accuracy position', async () => {
    // Queued for one call only, so the refusal does not reach the later steps.
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied' });
    await expect(location.getLowAccuracyPosition()).resolves.toEqual({ status: 'denied' });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    // Stays in force for the rest of the case and serves both the successful read and the failing
    // one.
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
    // The extra accuracy field must not come through: getPosition copies latitude and longitude
    // only, and toEqual would report a third field.
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: { latitude: 1.5, longitude: -2, accuracy: 3000 } });
    await expect(location.getLowAccuracyPosition()).resolves.toEqual({ status: 'ok', coords: { latitude: 1.5, longitude: -2 } });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 2 });

    // getPosition rejects here, and getLowAccuracyPosition turns that into a result, so its
    // callers need no catch.
    (Location.getCurrentPositionAsync as jest.Mock).mockRejectedValueOnce(new Error('no fix'));
    await expect(location.getLowAccuracyPosition()).resolves.toMatchObject({ status: 'unavailable' });
  });
});

describe('sharing and links never throw at the caller where they promise not to', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output while still recording them for the
    // assertions.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Puts the real console.warn back, so warnings in later cases show again.
  afterEach(() => warn.mockRestore());

  it('text share logs a sheet that cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no share sheet'));
    await expect(textShare.shareText('¡Feliz cumple!', 'Brivel')).resolves.toBe('failed');
    // The failure is answered as a value, so this log entry is where the cause remains visible.
    expect(warn).toHaveBeenCalledWith('[share] Share.share failed:', expect.any(Error));
  });

  it('file share asks availability without failing, and passes mime type and title', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockRejectedValueOnce(new Error('x'));
    // A failing availability check counts as not available instead of rejecting.
    await expect(share.isAvailable()).resolves.toBe(false);
    await share.shareFile('file:///cache/a.json', { mimeType: 'application/json', dialogTitle: 'Exportar mis datos' });
    // objectContaining leaves room for further options; only the type and the title are fixed.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/a.json', expect.objectContaining({ mimeType: 'application/json', dialogTitle: 'Exportar mis datos' }));
  });

  it('the URL opener answers false when the link does not open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    // A rejected openURL becomes false, so the caller can react without a try block.
    await expect(urlOpener.openUrl('mailto:hola@brivel.app')).resolves.toBe(false);
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(urlOpener.openUrl('https://brivel.app/terminos')).resolves.toBe(true);
  });

  it('mail links encode spaces as %20', () => {
    // Form encoding would write the spaces as plus signs, which mail programs may show literally
    // in the subject.
    expect(mailtoUrl('hola@brivel.app', { subject: 'Brivel - Consulta' })).toBe('mailto:hola@brivel.app?subject=Brivel%20-%20Consulta');
  });
});

describe('device facts', () => {
  // The flag decides whether the older manifest shapes count. In the second row a manifest version
  // exists but the flag is false, so 1.0.0 is expected; in the third row the flag is true and
  // 1.9.0 is taken from the manifest.
  it.each([
    [{ expoConfig: { version: '2.3.0' } }, false, '2.3.0'],
    [{ expoConfig: { version: '' }, manifest: { version: '1.9.0' } }, false, '1.0.0'],
    [{ expoConfig: null, manifest: { version: '1.9.0' } }, true, '1.9.0'],
    [{ manifest2: { extra: { expoClient: { version: '1.8.0' } } } }, true, '1.8.0'],
    [{}, true, '1.0.0'],
  ])('version of %j (manifest %s) is %s', (constants, withManifest, expected) => {
    expect(readAppVersion(constants, withManifest)).toBe(expected);
  });

  it('takes the push project id from the extra settings, then the build configuration, then the setting', () => {
    // All three sources or the last two are filled in on purpose, so each line shows which one
    // wins.
    expect(readPushProjectId({ expoConfig: { extra: { eas: { projectId: 'extra' } } }, easConfig: { projectId: 'eas' } }, 'env')).toBe('extra');
    expect(readPushProjectId({ easConfig: { projectId: 'eas' } }, 'env')).toBe('eas');
    // Surrounding spaces in the setting are trimmed.
    expect(readPushProjectId({}, ' env ')).toBe('env');
    expect(readPushProjectId({}, '')).toBeNull();
  });
});

describe('safeFileName', () => {
  // The order of the replacements shows in the second row: the slashes give "..-..-etc-passwd",
  // collapsing the dots gives ".-.-etc-passwd", and stripping leading dots and dashes leaves
  // "etc-passwd".
  it.each([
    ['brivel-export-2027-01-01.json', 'brivel-export-2027-01-01.json'],
    ['../../etc/passwd', 'etc-passwd'],
    ['a/b\\c.json', 'a-b-c.json'],
    ['Familia Robledo.json', 'Familia-Robledo.json'],
    ['', 'file.json'],
  ])('%s -> %s', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });
});

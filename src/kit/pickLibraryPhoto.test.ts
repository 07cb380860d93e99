/*
 * Runs both photo pickers against a fake image picker and fake dialogs, covering the answers
 * picked, cancelled and denied. Each test sets the next answer, calls the picker, then checks the
 * address returned, the options requested and whether an alert appeared.
 */
import { dialogs } from '@/platform/dialogs';
import { createFakeDialogs } from '@/platform/dialogs.fake';
import { imagePicker, type PickImageOptions, type PickImageResult } from '@/platform/imagePicker';
import { createFakeImagePicker } from '@/platform/imagePicker.fake';
import { installFake } from '@/platform/testing';
import { pickLibraryPhoto, pickProfilePhoto } from './pickLibraryPhoto';

const picker = createFakeImagePicker();
const asked: (PickImageOptions | undefined)[] = [];
const shown = createFakeDialogs();
beforeAll(() => {
  // Notes the options, then returns the answer. It reads `picker.nextPick` at call time because
  // the spread copies the value once, so a later assignment by a test would not reach the copy.
  installFake(imagePicker, { ...picker, pickImage: async (options) => (asked.push(options), picker.nextPick) });
  installFake(dialogs, shown);
});
beforeEach(() => {
  // Emptied in place, since the fakes installed once for the whole run keep writing to these same
  // arrays.
  asked.length = 0;
  shown.shown.length = 0;
});

const WALK = { aspect: [4, 3] as [number, number], deniedTitle: 'Permiso de fotos', deniedMessage: 'Necesitamos acceso a tu galería.' };
const picked = (uri: string): PickImageResult => ({ status: 'picked', image: { uri, width: 4, height: 3 } });

it.each<[string, PickImageResult, string | null, boolean]>([
  ['a picked photo gives its address', picked('file:///a.jpg'), 'file:///a.jpg', false],
  ['a photo without an address gives nothing', picked(''), null, false],
  ['a closed chooser gives nothing, silently', { status: 'cancelled' }, null, false],
  ['a refused library gives nothing and says why', { status: 'denied' }, null, true],
])('%s', async (_name, answer, expected, alerted) => {
  picker.nextPick = answer;
  await expect(pickLibraryPhoto(WALK)).resolves.toBe(expected);
  expect(asked).toEqual([{ allowsEditing: true, aspect: [4, 3], quality: 0.8 }]);
  expect(shown.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerted ? [{ title: WALK.deniedTitle, message: WALK.deniedMessage }] : []);
});

it('a profile photo is square and its refusal names the profile photo', async () => {
  picker.nextPick = { status: 'denied' };
  await expect(pickProfilePhoto()).resolves.toBeNull();
  expect(asked[0]?.aspect).toEqual([1, 1]);
  expect(shown.last()?.message).toBe('Necesitamos acceso a tu galería para poner una foto de perfil.');
});

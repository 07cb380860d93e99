/*
 * Checks the web text share against a made-up `navigator`. Each case installs one through
 * `browser`, calls `shareText`, and looks at the outcome and in most cases at whether the
 * clipboard mock was called. The cases share the global `navigator` and `console.warn`, so the
 * hooks restore them after each case.
 */
import { textShare } from './textShare.web';

describe('text share on the web', () => {
  // The whole property descriptor is kept, not just the value, so the restore brings back a getter
  // as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let warn: jest.SpyInstance;
  function browser(nav: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } }) {
    // `configurable: true` lets a later call and the restore define the property again; the last
    // case calls `browser` twice.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  }
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the share sheet where the browser has one, and copies nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard: { writeText } });
    await expect(textShare.shareText('Código ABC-123', 'Invitar')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Invitar', text: 'Código ABC-123' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The second row rejects with a name other than `AbortError`, so the code goes on to the
  // clipboard instead of answering "shared".
  it.each([
    ['no share sheet', undefined],
    ['a share sheet that refuses the text', jest.fn().mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
  ])('copies the text where there is %s', async (_case, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard: { writeText } });
    await expect(textShare.shareText('Código ABC-123', '')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Código ABC-123');
  });

  it('a sheet closed without choosing is no failure and copies nothing', async () => {
    const writeText = jest.fn();
    browser({ share: jest.fn().mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' })), clipboard: { writeText } });
    await expect(textShare.shareText('x', 'y')).resolves.toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('answers "failed", without throwing, when neither the sheet nor the clipboard takes the text', async () => {
    browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('not focused')) } });
    await expect(textShare.shareText('x', 'y')).resolves.toBe('failed');
    // With neither API the answer rests on the selection fallback, which returns false where
    // `document.execCommand` is not to be had.
    browser({});
    await expect(textShare.shareText('x', 'y')).resolves.toBe('failed');
  });
});

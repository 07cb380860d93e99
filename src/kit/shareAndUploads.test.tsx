/*
 * Exercises the card share helper against mocked share and toast modules, then the upload veil
 * drawn by the two avatar components. The share half decides what the mocked `shareText` resolves
 * or rejects with and reads the outcome off the toast mock, so both mocks are reset and Spanish is
 * asked for before each of those tests. The avatar half passes a small observable source through
 * React context and looks for the veil by test id.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';

import { MemberAvatar, PetAvatar } from './Avatars';
import { PhotoUploadingContext, PhotoUploadingSourceContext, type PhotoUploadingSource } from './photoUploading';
import { shareBrivelCard } from './shareBrivelCard';

const mockShareText = jest.fn();
// Jest lifts this call above the imports, so the factory can run before `mockShareText` has its
// value. The wrapping arrow function reads the variable only when the share happens.
jest.mock('@/platform/textShare', () => ({
  shareText: (...args: unknown[]) => mockShareText(...args),
}));
const mockToast = jest.fn();
jest.mock('@/platform/toast', () => ({ showToast: (text: string) => mockToast(text) }));


describe('shareBrivelCard', () => {
  beforeEach(() => {
    mockShareText.mockReset();
    mockToast.mockReset();
    void i18n.changeLanguage('es');
  });

  it('takes one object, hands its text and title to the share sheet and ignores the other fields', async () => {
    mockShareText.mockResolvedValue('shared');
    // Held in a variable first because `platform` is not part of `ShareCardInput`: TypeScript
    // would refuse the extra field in an object literal passed directly.
    const input = { message: '¡Feliz cumpleaños, Rex!', dialogTitle: 'Brivel', cardRef: {}, fileName: 'card.png', platform: 'instagram' };
    await expect(shareBrivelCard(input)).resolves.toBeUndefined();
    expect(mockShareText).toHaveBeenCalledTimes(1);
    expect(mockShareText).toHaveBeenCalledWith('¡Feliz cumpleaños, Rex!', 'Brivel');
    expect(mockToast).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', 'es', 'Texto copiado: pégalo donde quieras compartirlo.'],
    ['copied', 'en', 'Text copied: paste it wherever you want to share it.'],
    ['failed', 'es', 'No se pudo compartir ni copiar el texto.'],
    ['failed', 'en', "The text couldn't be shared or copied."],
  ])('says in a toast when the text was %s instead of shared (%s)', async (outcome, language, toast) => {
    await i18n.changeLanguage(language);
    mockShareText.mockResolvedValue(outcome);
    await shareBrivelCard({ message: 'ABC-123', dialogTitle: '' });
    expect(mockToast).toHaveBeenCalledWith(toast);
  });

  it('never passes a failure on, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The `finally` puts `console.warn` back even when an expectation fails, so later tests are
    // not left with a silent console.
    try {
      const failure = new Error('no sheet');
      mockShareText.mockRejectedValue(failure);
      await expect(shareBrivelCard({ message: 'x', dialogTitle: 'y' })).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('[share] Share.share failed:', failure);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('avatar upload veil from a live source', () => {
  const member = { id: 'm1', userId: 'u1', name: 'Ana', role: 'admin' as const };
  const pet = { id: 'p1', species: 'Perro' as const, color: '#1D9E75', customEmoji: null };

  /** A source like the store's: a set of ids, and listeners told of each change. */
  function liveSource(initial: string[]) {
    const uploading = new Set(initial);
    const listeners = new Set<() => void>();
    const source: PhotoUploadingSource = {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isUploading: (id) => uploading.has(id),
    };
    // The set is changed in place and the listeners are called last, so a listener that asks
    // `isUploading` already gets the new answer. Calling them earlier would make the avatars read
    // the old ids.
    const set = (ids: string[]) => {
      uploading.clear();
      ids.forEach((id) => uploading.add(id));
      listeners.forEach((listener) => listener());
    };
    return { source, set };
  }

  it('shows no veil without a source', () => {
    render(<MemberAvatar member={member} />);
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('follows the source as it reports a change, without being drawn again from above', () => {
    // Only the source changes here: ids go from m1 to p1 to none. The pet avatar has one child
    // without the veil and two with it, which tells whose veil the single match is.
    const { source, set } = liveSource(['m1']);
    render(
      <PhotoUploadingSourceContext.Provider value={source}>
        <MemberAvatar member={member} />
        <PetAvatar pet={pet} />
      </PhotoUploadingSourceContext.Provider>,
    );
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    expect(screen.getByTestId('pet-avatar').children).toHaveLength(1);
    // `act` lets React finish the redraw that the listeners start before the next line looks at
    // the screen.
    act(() => set(['p1']));
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    expect(screen.getByTestId('pet-avatar').children).toHaveLength(2);
    act(() => set([]));
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('an explicit answer and the override win over the source', () => {
    // The source reports both ids as uploading. The context function answers false, which hides
    // the member's veil, and the pet's `uploading` prop beats that answer too, so one veil remains
    // and it is the pet's.
    const { source } = liveSource(['m1', 'p1']);
    render(
      <PhotoUploadingSourceContext.Provider value={source}>
        <PhotoUploadingContext.Provider value={() => false}>
          <MemberAvatar member={member} />
          <PetAvatar pet={pet} uploading />
        </PhotoUploadingContext.Provider>
      </PhotoUploadingSourceContext.Provider>,
    );
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    expect(screen.getByTestId('pet-avatar').children).toHaveLength(2);
  });
});

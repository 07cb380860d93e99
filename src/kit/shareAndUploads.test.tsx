import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { MemberAvatar, PetAvatar } from './Avatars';
import { PhotoUploadingContext } from './photoUploading';
import { shareBrivelCard } from './shareBrivelCard';

const mockShareText = jest.fn();
jest.mock('@/platform/textShare', () => ({
  shareText: (...args: unknown[]) => mockShareText(...args),
}));

let mockStore: () => unknown = () => null;
jest.mock('@/store', () => ({ useOptionalAppState: () => mockStore() }));

describe('shareBrivelCard', () => {
  beforeEach(() => mockShareText.mockReset());

  it('hands the text and title to the share sheet and ignores the card', async () => {
    mockShareText.mockResolvedValue(undefined);
    await expect(shareBrivelCard('¡Feliz cumpleaños, Rex!', 'Brivel', { cardRef: {}, fileName: 'card.png' })).resolves.toBeUndefined();
    expect(mockShareText).toHaveBeenCalledWith('¡Feliz cumpleaños, Rex!', 'Brivel');
  });

  it('never passes a failure on, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const failure = new Error('no sheet');
      mockShareText.mockRejectedValue(failure);
      await expect(shareBrivelCard('x', 'y')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('[share] Share.share failed:', failure);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('avatar upload veil from the store', () => {
  const member = { id: 'm1', userId: 'u1', name: 'Ana', role: 'admin' as const };
  const pet = { id: 'p1', species: 'Perro' as const, color: '#1D9E75', customEmoji: null };

  it('shows no veil outside the store', () => {
    render(<MemberAvatar member={member} />);
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('follows the store while it reports the upload', () => {
    const uploading = new Set(['m1']);
    mockStore = () => ({ isPhotoUploading: (id: string) => uploading.has(id) });
    const { rerender } = render(
      <>
        <MemberAvatar member={member} />
        <PetAvatar pet={pet} />
      </>,
    );
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    uploading.delete('m1');
    uploading.add('p1');
    rerender(
      <>
        <MemberAvatar member={member} />
        <PetAvatar pet={pet} />
      </>,
    );
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    expect(screen.getByTestId('pet-avatar').children).toHaveLength(2);
  });

  it('an explicit source and the override win over the store', () => {
    mockStore = () => ({ isPhotoUploading: () => true });
    render(
      <PhotoUploadingContext.Provider value={() => false}>
        <MemberAvatar member={member} />
        <PetAvatar pet={pet} uploading />
      </PhotoUploadingContext.Provider>,
    );
    expect(screen.getAllByTestId('avatar-uploading')).toHaveLength(1);
    expect(screen.getByTestId('pet-avatar').children).toHaveLength(2);
  });
});

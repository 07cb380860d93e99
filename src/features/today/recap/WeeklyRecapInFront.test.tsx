/** The weekly recap belongs to the Today tab: a screen opened above the tab covers it until the tab is in front again. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { i18n } from '@/localization';
import { storage } from '@/platform/storage';
import { createFakeStorage } from '@/platform/storage.fake';
import { installFake } from '@/platform/testing';
import { PET_1, USER_A, USER_B, makeActivityEntry, makeMember, makePet, renderScreen } from '@/testing';
import { WeeklyRecapSlot } from './WeeklyRecapSlot';

let restore: () => void;
beforeEach(async () => {
  // On 16 December the last closed week is 7 to 13 December, so the single entry of 8 December
  // below gives a recap to show.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 9, 0) });
  // A new storage for each run holds no shown mark, so the recap opens on the first draw.
  restore = installFake(storage, createFakeStorage());
  await i18n.changeLanguage('es');
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

it('hides under a screen pushed above the tab, comes back when the tab is in front again, and goes for good on "got it"', async () => {
  // The slot is drawn as the index route of a stack with a notifications route beside it. The
  // router is the real one here, so push and back move the focus.
  const view = await renderScreen(<WeeklyRecapSlot currentUserId={USER_A} />, {
    data: {
      pets: [makePet({ id: PET_1, name: 'Luna' })],
      household: { members: [makeMember({ userId: USER_A, name: 'Ana Rojas' }), makeMember({ userId: USER_B, name: 'Beto Rojas' })] },
      activity: [makeActivityEntry({ userId: USER_B, points: 20, createdAt: new Date(2026, 11, 8, 10).toISOString() })],
    },
    route: { file: 'index', url: '/', others: ['notifications'], stack: true },
  });
  await view.settle();
  expect(screen.getByTestId('weekly-recap')).toBeTruthy();

  // Navigation changes React state from outside a component event, hence the act around it.
  act(() => router.push('/notifications'));
  await view.settle();
  expect(view.pathname()).toBe('/notifications');
  // The dialog lies above every screen (a portal on the web): closed, not just drawn under the stack.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

  // No press on the close button has happened yet, so losing the focus must not have counted as a
  // dismissal.
  act(() => router.back());
  await view.settle();
  expect(view.pathname()).toBe('/');
  expect(screen.getByTestId('weekly-recap')).toBeTruthy();

  fireEvent.press(screen.getByTestId('weekly-recap-close'));
  await view.settle();
  // The same round trip after the dismissal shows that coming back to the front does not by itself
  // reopen the recap.
  act(() => router.push('/notifications'));
  await view.settle();
  act(() => router.back());
  await view.settle();
  expect(screen.queryByTestId('weekly-recap')).toBeNull();
});

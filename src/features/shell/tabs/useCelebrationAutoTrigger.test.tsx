/*
 * Mounts the hook with a mocked router and looks at what it pushes. AsyncStorage is cleared before
 * each test, since a mark left by one would silence the next.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formatDay } from '@/domain/dates';
import { useCelebrationAutoTrigger } from './useCelebrationAutoTrigger';

const mockPush = jest.fn();
// Jest hoists this call above the imports, so the inner arrow reads mockPush only when push is
// called.
jest.mock('expo-router', () => ({ router: { push: (href: string) => mockPush(href) } }));

/**
 * Keeps today's month and day and swaps the year: 2027-05-10 becomes 2019-05-10.
 */
const birthdayToday = `2019${formatDay(new Date()).slice(4)}`;
/**
 * A short real wait lets the asynchronous check finish; without it, asserting that nothing was
 * pushed would pass too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  mockPush.mockReset();
  await AsyncStorage.clear();
});

describe('useCelebrationAutoTrigger', () => {
  it('waits for the first non-empty pet list and checks only that one in a mount', async () => {
    type Props = { pets: { id: string; birthDate?: string }[] };
    const { rerender } = renderHook(({ pets }: Props) => useCelebrationAutoTrigger(pets), {
      initialProps: { pets: [] } as Props,
    });
    await flush();
    expect(mockPush).not.toHaveBeenCalled();
    // The first list holds only a pet still being created: it consumes the check without opening anything.
    rerender({ pets: [{ id: 'tmp-1', birthDate: birthdayToday }] });
    await flush();
    rerender({ pets: [{ id: 'p1', birthDate: birthdayToday }] });
    await flush();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens today once per device, also across mounts', async () => {
    const pets = [{ id: 'p1', birthDate: birthdayToday }];
    const first = renderHook(() => useCelebrationAutoTrigger(pets));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/celebration/p1?kind=bday'));
    first.unmount();
    renderHook(() => useCelebrationAutoTrigger(pets));
    await flush();
    expect(mockPush).toHaveBeenCalledTimes(1);
  });
});

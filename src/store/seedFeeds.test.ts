/*
 * Checks that the demo feeds refer only to pets and users of the demo household they are built
 * from.
 */
import {
  MOCK_ACTIVITY_FEED,
  MOCK_BADGE_PROGRESS,
  MOCK_DAILY_MESSAGES,
  MOCK_NOTIFICATIONS,
  MOCK_WEEKLY_SUMMARIES,
} from './seedFeeds';
import { MOCK_MEMBERS, MOCK_PETS } from './seed';

describe('demo feeds of the demo household', () => {
  it('names only the demo pets and members', () => {
    const petIds = new Set(MOCK_PETS.map((p) => p.id));
    const userIds = new Set(MOCK_MEMBERS.map((m) => m.userId));
    // Comparing sorted lists, not sets, also catches a pet with two messages.
    expect(MOCK_DAILY_MESSAGES.map((m) => m.petId).sort()).toEqual([...petIds].sort());
    // Eight weeks for each of the two pets.
    expect(MOCK_WEEKLY_SUMMARIES).toHaveLength(16);
    expect(MOCK_WEEKLY_SUMMARIES.every((s) => petIds.has(s.petId))).toBe(true);
    expect(MOCK_ACTIVITY_FEED.every((e) => userIds.has(e.userId))).toBe(true);
    expect(Object.keys(MOCK_BADGE_PROGRESS).every((id) => userIds.has(id))).toBe(true);
    expect(MOCK_NOTIFICATIONS.length).toBeGreaterThan(0);
  });
});

/**
 * The demo of the lists only the backend writes (badge progress, activity feed, one daily message per
 * pet, an inbox and eight weeks of letters), built from the demo household of ./seed.ts.
 *
 * The running app reads none of these: they live in a module of their own so that building them
 * costs nothing at start-up. They show what such records look like and exercise the rules on the
 * demo household.
 */
import { buildDemoFeeds, type DemoFeeds } from './demoFeeds';
import type { ActivityEntry, BadgeProgressMap, DailyMessage, Notification, WeeklySummary } from '@/domain/types';
import {
  MOCK_HOUSEHOLD,
  MOCK_MEDICATIONS,
  MOCK_MEMBERS,
  MOCK_PETS,
  MOCK_TASKS,
  MOCK_VACCINES,
  MOCK_VET_VISITS,
} from './seed';

export function buildSeedFeeds(now: Date = new Date()): DemoFeeds {
  return buildDemoFeeds(
    {
      household: MOCK_HOUSEHOLD,
      members: MOCK_MEMBERS,
      pets: MOCK_PETS,
      tasks: MOCK_TASKS,
      vaccines: MOCK_VACCINES,
      medications: MOCK_MEDICATIONS,
      vetVisits: MOCK_VET_VISITS,
    },
    now,
  );
}

const DEMO = buildSeedFeeds();

export const MOCK_BADGE_PROGRESS: BadgeProgressMap = DEMO.badgeProgress;
export const MOCK_ACTIVITY_FEED: ActivityEntry[] = DEMO.activityFeed;
export const MOCK_DAILY_MESSAGES: DailyMessage[] = DEMO.dailyMessages;
export const MOCK_NOTIFICATIONS: Notification[] = DEMO.notifications;
export const MOCK_WEEKLY_SUMMARIES: WeeklySummary[] = DEMO.weeklySummaries;

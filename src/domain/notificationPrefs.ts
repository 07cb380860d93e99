import type { NotificationPrefs } from './types';

/** Every switch on except unconfirmed tasks; quiet hours on from 23:00 to 08:00. */
export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  vaccines: true,
  medications: true,
  myTasks: true,
  familyCompleted: true,
  unconfirmedTasks: false,
  aloneTime: true,
  weeklyAiSummary: true,
  birthdays: true,
  doNotDisturb: true,
  doNotDisturbStart: '23:00',
  doNotDisturbEnd: '08:00',
});

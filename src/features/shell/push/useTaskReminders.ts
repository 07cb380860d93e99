import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/auth';
import { findCurrentMember } from '@/domain/permissions';
import { useAppState } from '@/store';
import { LAZY_INIT_DELAY_MS } from './pushRules';
import * as runtime from './runtime';

/**
 * Local reminders of the current member's open tasks, rebuilt 2 s after the navigator mounts and
 * again whenever the task list, the current member or the language changes.
 */
export function useTaskReminders(): void {
  const { tasks, household } = useAppState();
  const { userId } = useAuth();
  const memberUserId = findCurrentMember(household.members, userId)?.userId ?? null;
  const { t, i18n } = useTranslation();
  const language = i18n?.language ?? '';
  const [ready, setReady] = useState(false);

  useEffect(() => {
    runtime.resumeTaskReminders();
    let alive = true;
    const timer = setTimeout(() => {
      void runtime.ensureRemindersInit().then((ok) => {
        if (alive && ok) setReady(true);
      });
    }, LAZY_INIT_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      runtime.supersedeReminderRebuild();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const title = t('taskReminder.title', { defaultValue: '⏰ Es la hora' });
    void runtime.rebuildTaskReminders(tasks, memberUserId, typeof title === 'string' ? title : '⏰ Es la hora');
  }, [ready, tasks, memberUserId, t, language]);
}

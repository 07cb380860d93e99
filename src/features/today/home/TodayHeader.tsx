/*
 * Draws the top of the Today tab and derives its figures from the store at each render. Each
 * selector takes one slice, and a clock tick supplies a single now that the day, streak, unread
 * count, alone chip and date label all share, so they can't disagree about the time. The
 * calculations live in todayModel; the code here joins them, picks colours and routes the presses.
 * Choosing a pet and opening the streak go back to the parent through callbacks, while the chip,
 * the bell and a long press on a pet navigate directly.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDay, parseDay } from '@/domain/dates';
import { aloneThresholdHours } from '@/domain/timers';
import { inLanguage } from '@/domain/translate';
import type { Pet } from '@/domain/types';
import { ALL_PETS_ID, AppText, Colors, PetSwitcher, Radius, useClock } from '@/kit';
import { monthName } from '@/kit/dateTime';
import { useT } from '@/kit/useT';
import { useCurrentMember, useStoreSelector, type StoreState } from '@/store';
import { petProfileHref } from '@/features/pack/params';
import { StreakBadge } from './StreakBadge';
import { useMoodNames } from './TodayMoods';
import { aloneChip, listTasks, memberStreak, petsInHeat, targetDay, taskCounter, unreadBadgeText, unreadCount, type TodayView } from './todayModel';

/** The header's clock: the alone chip's time, the streak and the date follow it. */
export const HEADER_CLOCK_MS = 30_000;

const selectTasks = (s: StoreState) => s.tasks;
const selectTimers = (s: StoreState) => s.activeTimers;
/**
 * With no household or no settings, undefined goes in, so aloneThresholdHours is the one place
 * that settles the value to use.
 */
const selectThreshold = (s: StoreState) => aloneThresholdHours(s.household?.settings?.aloneThresholdHours);
const selectStats = (s: StoreState) => s.activityStats;
const selectFeed = (s: StoreState) => s.activityFeed;
const selectNotifications = (s: StoreState) => s.notifications;
const selectHeat = (s: StoreState) => s.heatCycles;

/**
 * These names carry both languages in the code and are resolved by inLanguage, not looked up by
 * translation key. The count placeholder is filled from the second argument of that call.
 */
const BELL_NAME = { es: 'Notificaciones', en: 'Notifications' };
const BELL_UNREAD_NAME = { es: 'Notificaciones, {{count}} sin leer', en: 'Notifications, {{count}} unread' };

/** The header's date label: "Hoy · 17 diciembre" for today, "18 diciembre" for another day. */
export function useFormatHeader(): (date: Date, now?: Date) => string {
  const t = useT();
  // The function keeps its identity until t changes, so callers can list it as a dependency.
  return useCallback(
    (date: Date, now: Date = new Date()) => {
      // The days are compared as formatted text so that the hour doesn't count: 08:00 and 23:00 of
      // one date both get the "Hoy" prefix.
      const prefix = formatDay(date) === formatDay(now) ? `${t('home.today', 'Hoy')} · ` : '';
      // getMonth counts from 0 while monthName is given 1 to 12, hence the + 1: December is 11 and
      // is passed as 12.
      return `${prefix}${date.getDate()} ${monthName(t, date.getMonth() + 1)}`;
    },
    [t],
  );
}

export interface TodayHeaderProps {
  pets: Pet[];
  /**
   * A pet's id, or ALL_PETS_ID when all the pets are shown together.
   */
  selected: string;
  onSelect: (id: string) => void;
  view: TodayView;
  /**
   * Null while no day is picked; the date label then falls back to today.
   */
  selectedDay: string | null;
  onOpenStreak: () => void;
}

/** The Today tab's header: the date, the alone chip, the streak, the bell, the day's counter and the pet switcher. */
export const TodayHeader = memo(function TodayHeader({ pets, selected, onSelect, view, selectedDay, onOpenStreak }: TodayHeaderProps) {
  const t = useT();
  const { t: tr } = useTranslation();
  const insets = useSafeAreaInsets();
  const formatHeader = useFormatHeader();
  const tasks = useStoreSelector(selectTasks);
  const activeTimers = useStoreSelector(selectTimers);
  const thresholdHours = useStoreSelector(selectThreshold);
  const activityStats = useStoreSelector(selectStats);
  const activityFeed = useStoreSelector(selectFeed);
  const notifications = useStoreSelector(selectNotifications);
  const heatCycles = useStoreSelector(selectHeat);
  const me = useCurrentMember();
  // Without a current member the id becomes an empty string, so memberStreak still gets a string.
  const myId = me?.userId ?? '';
  const moods = useMoodNames();
  const now = useClock(HEADER_CLOCK_MS);

  const day = targetDay(view, selectedDay, now);
  // The clock draws the header again every 30 seconds; as long as day stays equal between ticks,
  // the memo spares filtering the tasks again. The counter is taken from listTasks, as are the
  // rows of TodayList, so both speak of the same tasks.
  const counter = taskCounter(useMemo(() => listTasks(tasks, selected, day), [tasks, selected, day]));
  const streak = memberStreak(activityStats, myId, activityFeed, now);
  const unreadTotal = unreadCount(notifications, now);
  // This one text steers three things: when it is falsy the badge is hidden and the bell gets its
  // plain name, otherwise the same text is drawn in the badge and read out in the label.
  const unread = unreadBadgeText(unreadTotal);
  const chip = aloneChip(activeTimers, thresholdHours, now);
  // Kept between ticks, so the switcher gets the same value until the heat cycles change.
  const heat = useMemo(() => petsInHeat(heatCycles), [heatCycles]);
  // The day view shows the current date even if a day is still picked in the week view. In the
  // week view a picked 18 December gives "18 diciembre", and no pick gives today.
  const headerDate = view === 'day' ? now : selectedDay ? parseDay(selectedDay) : now;
  // No chip means no state, which chipLook answers with the green look.
  const look = chipLook(chip?.state);

  return (
    <>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.headerRow}>
          <AppText testID="home-date" style={styles.dateLabel}>
            {formatHeader(headerDate, now)}
          </AppText>
          <View style={styles.headerActions}>
            <Pressable testID="alone-chip" role="button" onPress={() => router.push('/alone/timer')} style={[styles.chip, look.box]}>
              <AppText style={[styles.chipText, look.text]} numberOfLines={1}>
                {chip ? `${chip.state === 'exceeded' ? '⚠\uFE0F' : '⏰'} ${chip.label}` : `🏠 ${t('alone.atHome', 'En casa')}`}
              </AppText>
            </Pressable>
            <StreakBadge days={streak} onPress={onOpenStreak} />
            <Pressable
              testID="home-bell"
              role="button"
              accessibilityLabel={unread ? inLanguage(BELL_UNREAD_NAME, { count: unread }) : inLanguage(BELL_NAME)}
              onPress={() => router.push('/notifications')}
              style={styles.bell}
            >
              <AppText style={styles.bellIcon}>🔔</AppText>
              {unread ? (
                <View testID="home-bell-badge" style={styles.bellBadge}>
                  <AppText style={styles.bellBadgeText}>{unread}</AppText>
                </View>
              ) : null}
            </Pressable>
          </View>
        </View>
        <AppText testID="home-counter" style={styles.counter}>
          {tr('home.tasksCompleted', { done: counter.done, total: counter.total, defaultValue: `${counter.done} / ${counter.total} tareas completadas` })}
        </AppText>
      </View>

      {/* A plain box, so the horizontal strip keeps its own height in the column. */}
      <View style={styles.switcher}>
        <PetSwitcher
          pets={pets}
          activePetId={selected}
          onSelect={onSelect}
          onLongPress={(id) => {
            // The all-pets entry has no profile to open, so a long press on it does nothing.
            if (id !== ALL_PETS_ID) router.push(petProfileHref(id) as never);
          }}
          moods={moods}
          showAll={pets.length > 1}
          petsInHeat={heat}
        />
      </View>
    </>
  );
});

/**
 * Both 'ok' and undefined fall through to green: a running timer within its limit and "En casa"
 * share the colours and differ only in icon and text.
 */
function chipLook(state: 'ok' | 'warning' | 'exceeded' | undefined) {
  if (state === 'exceeded') return { box: { backgroundColor: Colors.redBg }, text: { color: '#A32D2D' } };
  if (state === 'warning') return { box: { backgroundColor: Colors.amberBg }, text: { color: Colors.badgeSoonText } };
  return { box: { backgroundColor: Colors.greenSurface }, text: { color: Colors.greenDeep } };
}

/**
 * The automatic left margin keeps the actions at the right edge even after they wrap to a second
 * line. The bell's badge is 18 high with a minimum width of 18 and a radius of 9, so a short text
 * sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  // On a narrow phone the chips go under the date instead of cutting it.
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', rowGap: 6 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0, marginLeft: 'auto' },
  dateLabel: { flexShrink: 1, marginRight: 8, fontSize: 20, fontWeight: '700', color: Colors.greenDark },
  counter: { marginTop: 4, fontSize: 14, color: Colors.textSecondary },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: Radius.full },
  chipText: { fontSize: 13, fontWeight: '600' },
  bell: { width: 36, height: 36, borderRadius: Radius.full, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { fontSize: 18 },
  bellBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: Colors.white, fontSize: 10, fontWeight: '700' },
  switcher: { flexGrow: 0, flexShrink: 0 },
});

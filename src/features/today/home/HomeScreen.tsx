import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addDaysToDay, formatDay, parseDay, parseInstant } from '@/domain/dates';
import { getPetBgColor } from '@/domain/pets';
import { aloneThresholdHours } from '@/domain/timers';
import { getTaskTime, getUserName } from '@/domain/tasks';
import type { Task } from '@/domain/types';
import { ALL_PETS_ID, AppText, Colors, EmptyState, FadeIn, PetSwitcher, Radius, usePullToRefresh, withAlpha } from '@/kit';
import { monthName } from '@/kit/dateTime';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useAppState, useCurrentMember } from '@/store';
import { firstRoutineHref, petProfileHref } from '@/features/pack/params';
import { editTaskHref } from '@/features/health/params';
import { PastTaskConfirmModal } from './PastTaskConfirmModal';
import { PendingSyncBanner } from './PendingSyncBanner';
import { QuickWalkSheet } from './QuickWalkSheet';
import { StreakBadge } from './StreakBadge';
import { StreakModal } from './StreakModal';
import { SwipeableTaskCard, type EditScope } from './SwipeableTaskCard';
import { ViewToggle } from './ViewToggle';
import { WeekStrip } from './WeekStrip';
import { decideTaskPress, quickWalkHref } from './pressRules';
import {
  DailyMessageBubble,
  DailyMessageDetailModal,
  MoodCard,
  WeeklyRecapSlot,
  WeeklySummaryCard,
  WeeklySummaryFloater,
} from './slots';
import { weeklySummaryHref } from '../params';
import { WalkWeatherAlertCard, WeatherChip, evaluateWalkWeather, useWeather } from '../weather';
import { floatersClearance } from '../letters/lettersModel';
import { computeSpecialEvents } from './specialEvents';
import {
  aloneChip,
  dailyMessageBubbles,
  dayStatuses,
  effectivePetSelection,
  letterFloaters,
  listTasks,
  memberStreak,
  memberStreakCalendar,
  nextWalkToday,
  openingPetSelection,
  petMoods,
  petsInHeat,
  routineBannerPet,
  tasksOnDay,
  shownPet,
  shownPets,
  targetDay,
  taskCounter,
  taskPetsOf,
  thisMonday,
  unreadBadgeText,
  unreadCount,
  weekDays,
  weekRangeLabel,
  weeklyLetterCards,
  type TodayView,
} from './todayModel';

const EMPTY: never[] = [];
const TIMER_CLOCK_MS = 30_000;
const ROW_STAGGER_MS = 60;

interface PastTaskRequest {
  taskId: string;
  isPast: boolean;
  title: string;
  message: string;
}

/** The header's date label: "Hoy · 17 diciembre" for today, "18 diciembre" for another day. */
export function useFormatHeader(): (date: Date) => string {
  const t = useT();
  return useCallback(
    (date: Date) => {
      const prefix = formatDay(date) === formatDay(new Date()) ? `${t('home.today', 'Hoy')} · ` : '';
      return `${prefix}${date.getDate()} ${monthName(t, date.getMonth() + 1)}`;
    },
    [t],
  );
}

export function HomeScreen() {
  const t = useT();
  const { t: tr, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const formatHeader = useFormatHeader();
  const store = useAppState();
  const { refreshing, onRefresh } = usePullToRefresh(store.refreshLiveData);
  const {
    household,
    pets = EMPTY,
    tasks = EMPTY,
    vaccines = EMPTY,
    vetVisits = EMPTY,
    heatCycles = EMPTY,
    activeTimers = EMPTY,
    notifications = EMPTY,
    weeklySummaries = EMPTY,
    dailyMessages = EMPTY,
    activityFeed = EMPTY,
    activityStats = null,
  } = store;
  const members = household?.members ?? EMPTY;
  const me = useCurrentMember();
  const myId = me?.userId ?? '';
  const thresholdHours = aloneThresholdHours(household?.settings?.aloneThresholdHours);

  // Fixed when the screen opens; the back-to-today link returns to them.
  const [opened] = useState(() => {
    const now = new Date();
    return { monday: thisMonday(now), today: formatDay(now) };
  });
  const [selectedChoice, setSelectedChoice] = useState(() => openingPetSelection(pets));
  const [view, setView] = useState<TodayView>('day');
  const [selectedDay, setSelectedDay] = useState<string | null>(opened.today);
  const [shownMonday, setShownMonday] = useState(opened.monday);
  const [dismissedRoutine, setDismissedRoutine] = useState<string[]>([]);
  const [openMessage, setOpenMessage] = useState<{ petId: string; messageId: string } | null>(null);
  const [pastRequest, setPastRequest] = useState<PastTaskRequest | null>(null);
  const [streakOpen, setStreakOpen] = useState(false);
  const [walkOpen, setWalkOpen] = useState(false);
  const [timerClock, setTimerClock] = useState(() => new Date());

  const timerCount = activeTimers.length;
  useEffect(() => {
    if (timerCount === 0) return undefined;
    const id = setInterval(() => setTimerClock(new Date()), TIMER_CLOCK_MS);
    return () => clearInterval(id);
  }, [timerCount]);

  const now = new Date();
  const selected = effectivePetSelection(selectedChoice, pets);
  const allPets = selected === ALL_PETS_ID;
  const pet = shownPet(selected, pets);
  const days = useMemo(() => weekDays(shownMonday), [shownMonday]);
  const day = targetDay(view, selectedDay, now);
  const listed = useMemo(() => listTasks(tasks, selected, day), [tasks, selected, day]);
  const counter = taskCounter(listed);
  const statuses = useMemo(() => dayStatuses(tasks, selected, days), [tasks, selected, days]);
  const events = useMemo(() => computeSpecialEvents(pets, days), [pets, days]);
  const dayEvents = view === 'week' && day ? events.filter((e) => e.date === day) : EMPTY;
  const streak = memberStreak(activityStats, myId, activityFeed, now);
  const calendar = useMemo(() => memberStreakCalendar(activityStats, myId, activityFeed), [activityStats, myId, activityFeed]);
  const unread = unreadBadgeText(unreadCount(notifications, now));
  const chip = aloneChip(activeTimers, thresholdHours, timerClock);
  const heat = useMemo(() => petsInHeat(heatCycles), [heatCycles]);
  const language = i18n.language;
  const moods = useMemo(
    () =>
      petMoods(
        {
          pets,
          // A mood reads only the day's tasks: handing it those alone spares a pass over every task per pet.
          tasks: tasksOnDay(tasks, formatDay(new Date())),
          vaccines,
          activeTimers,
          thresholdHours,
          vaccineAlert: (name, count) => tr('salud.vaccineExpiringIn', { name, days: count, defaultValue: `Vacuna ${name} vence en ${count} días` }),
        },
        new Date(),
      ),
    // The language is in the list so the alert texts follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pets, tasks, vaccines, activeTimers, thresholdHours, language],
  );
  const moodByPet = useMemo(() => Object.fromEntries(Object.entries(moods).map(([id, m]) => [id, m.mood])), [moods]);
  const weather = useWeather();

  const toggleTaskCompletion = store.toggleTaskCompletion;
  const toggleTask = (taskId: string) => {
    const decision = decideTaskPress(taskId, { me, tasks, vetVisits }, new Date());
    switch (decision.kind) {
      case 'others-locked':
        showAlert(
          t('tasks.unmarkOthersLockedTitle', 'No puedes desmarcar'),
          t('tasks.unmarkOthersLockedMessage', 'Solo un administrador puede desmarcar una actividad que completó otra persona.'),
        );
        return;
      case 'others-confirm': {
        const name = getUserName(decision.completedBy, members);
        showAlert(
          t('tasks.unmarkOthersTitle', 'Desmarcar actividad'),
          tr('tasks.unmarkOthersMessage', {
            name,
            defaultValue: `Esta actividad la completó ${name}. Si la desmarcas se le descontarán los puntos correspondientes. ¿Continuar?`,
          }),
          [
            { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
            { text: t('tasks.unmarkConfirm', 'Desmarcar'), style: 'destructive', onPress: () => toggleTaskCompletion(taskId, myId) },
          ],
        );
        return;
      }
      case 'day-locked':
        if (decision.isPast) {
          showAlert(t('tasks.pastLockedTitle', 'Actividad pasada'), t('tasks.pastLockedMessage', 'Solo un administrador puede modificar tareas de días anteriores.'));
        } else {
          showAlert(t('tasks.futureLockedTitle', 'Actividad futura'), t('tasks.futureLockedMessage', 'Solo un administrador puede marcar tareas de días siguientes.'));
        }
        return;
      case 'day-confirm':
        setPastRequest({
          taskId,
          isPast: decision.isPast,
          title: decision.isPast
            ? t('tasks.pastAdminConfirmTitle', 'Modificar actividad pasada')
            : t('tasks.futureAdminConfirmTitle', 'Modificar actividad futura'),
          message: decision.isPast
            ? t('tasks.pastAdminConfirmMessage', 'Estás modificando una tarea de un día anterior. ¿Quién la realizó?')
            : t('tasks.futureAdminConfirmMessage', 'Estás marcando una tarea que aún no sucede. ¿Quieres continuar?'),
        });
        return;
      case 'vet-report':
        router.push(decision.href as never);
        return;
      case 'toggle':
        toggleTaskCompletion(taskId, myId);
        if (decision.walkReportHref) router.push(decision.walkReportHref as never);
    }
  };

  const confirmPastTask = (userId: string | null) => {
    if (pastRequest) toggleTaskCompletion(pastRequest.taskId, userId ?? myId);
    setPastRequest(null);
  };

  const handleQuickWalk = (petIds: string[]) => {
    setWalkOpen(false);
    const href = quickWalkHref(petIds, myId, new Date());
    if (href) router.push(href as never);
  };


  const headerTopPad = insets.top + 8;

  if (pets.length === 0) {
    return (
      <View testID="screen-home" style={[styles.page, { backgroundColor: Colors.greenBg }]}>
        <View style={[styles.header, { paddingTop: headerTopPad }]}>
          <AppText style={styles.dateLabel}>{t('home.greeting', '¡Hola!')}</AppText>
        </View>
        <View style={styles.centered}>
          <EmptyState
            emoji="🐾"
            title={t('home.noPetsTitle', '¡Bienvenido a Brivel!')}
            description={t('home.noPetsDescription', 'Agrega a tu primera mascota para empezar a registrar paseos, comidas, salud y todo lo que importa.')}
            ctaLabel={t('home.noPetsCta', 'Agregar mascota')}
            onCta={() => router.push('/pet/edit')}
          />
        </View>
      </View>
    );
  }

  const headerDate = view === 'day' ? now : selectedDay ? parseDay(selectedDay) : now;
  const routinePet = view === 'day' ? routineBannerPet(pets, tasks, dismissedRoutine) : undefined;
  const visiblePets = shownPets(selected, pets);
  const bubbles = view === 'day' ? dailyMessageBubbles(visiblePets, dailyMessages) : EMPTY;
  const letters = view === 'week' ? weeklyLetterCards(visiblePets, weeklySummaries, shownMonday) : EMPTY;
  const floaters = letterFloaters(selected, pets, weeklySummaries);
  const walkTask = view === 'day' && weather.weather ? nextWalkToday(tasks, selected, now) : undefined;
  const walkAlert = walkTask && weather.weather ? evaluateWalkWeather(weather.weather, walkTask.scheduledTime) : null;
  const moodState = !allPets && pet ? moods[pet.id] : undefined;
  const hasDog = pets.some((p) => p.species === 'Perro');
  const petColor = pet?.color || Colors.greenMid;
  const openBubble = openMessage ? dailyMessages.find((m) => m.id === openMessage.messageId) ?? null : null;
  const openBubblePet = openMessage ? pets.find((p) => p.id === openMessage.petId) ?? null : null;

  const moveWeek = (offset: number) => {
    setShownMonday((m) => addDaysToDay(m, offset));
    setSelectedDay(null);
  };

  const showEmpty = view === 'week' && !day ? 'pick' : listed.length === 0 && dayEvents.length === 0 ? 'none' : null;

  return (
    <View testID="screen-home" style={[styles.page, { backgroundColor: pet ? getPetBgColor(pet) : Colors.greenBg }]}>
      <View style={[styles.header, { paddingTop: headerTopPad }]}>
        <View style={styles.headerRow}>
          <AppText testID="home-date" style={styles.dateLabel} numberOfLines={1}>
            {formatHeader(headerDate)}
          </AppText>
          <View style={styles.headerActions}>
            <Pressable
              testID="alone-chip"
              role="button"
              onPress={() => router.push('/alone/timer')}
              style={[styles.chip, chipLook(chip?.state).box]}
            >
              <AppText style={[styles.chipText, chipLook(chip?.state).text]} numberOfLines={1}>
                {chip ? `${chip.state === 'exceeded' ? '⚠\uFE0F' : '⏰'} ${chip.label}` : `🏠 ${t('alone.atHome', 'En casa')}`}
              </AppText>
            </Pressable>
            <StreakBadge days={streak} onPress={() => setStreakOpen(true)} />
            <Pressable testID="home-bell" role="button" onPress={() => router.push('/notifications')} style={styles.bell}>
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
        onSelect={setSelectedChoice}
        onLongPress={(id) => {
          if (id !== ALL_PETS_ID) router.push(petProfileHref(id) as never);
        }}
        moods={moodByPet}
        showAll={pets.length > 1}
        petsInHeat={heat}
      />
      </View>

      <ViewToggle value={view} onChange={setView} />

      {view === 'week' ? (
        <View testID="week-block">
          <View style={styles.weekNav}>
            <Pressable testID="week-prev" role="button" onPress={() => moveWeek(-7)} style={styles.weekArrow}>
              <AppText style={styles.weekArrowText}>‹</AppText>
            </Pressable>
            <AppText testID="week-range" style={styles.weekRange}>
              {weekRangeLabel(days)}
            </AppText>
            <Pressable testID="week-next" role="button" onPress={() => moveWeek(7)} style={styles.weekArrow}>
              <AppText style={styles.weekArrowText}>›</AppText>
            </Pressable>
          </View>
          <WeekStrip days={days} selectedDate={selectedDay} statusByDate={statuses} onSelect={setSelectedDay} />
          {shownMonday !== opened.monday ? (
            <Pressable
              testID="week-go-today"
              role="button"
              onPress={() => {
                setShownMonday(opened.monday);
                setSelectedDay(opened.today);
              }}
              style={styles.goToday}
            >
              <AppText style={styles.goTodayText}>{t('home.goToToday', 'Volver a hoy')}</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {/* The floaters float over the list only: a tall stack is clipped at the list's top instead of covering the controls above it. */}
      <View testID="home-list-area" style={styles.listArea}>
      <ScrollView
        testID="home-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: Math.max(96, floatersClearance(floaters.length)) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {view === 'day' ? <WeatherChip weather={weather.weather} status={weather.status} onRetry={weather.refetch} /> : null}
        {walkTask && walkAlert && pet ? (
          <WalkWeatherAlertCard alert={walkAlert} petLabel={pet.name} walkTime={walkTimeLabel(walkTask)} />
        ) : null}
        {routinePet ? (
          <View testID="routine-banner" style={styles.routineBanner}>
            <Pressable
              testID="routine-banner-open"
              role="button"
              style={styles.routineMain}
              onPress={() =>
                router.push(firstRoutineHref(routinePet) as never)
              }
            >
              <AppText style={styles.routineText} numberOfLines={2}>
                💡 {tr('home.routineBanner', { pet: routinePet.name, defaultValue: `Arma la rutina de ${routinePet.name} en 1 minuto` })} ›
              </AppText>
            </Pressable>
            <Pressable
              testID="routine-banner-dismiss"
              role="button"
              onPress={() => setDismissedRoutine((d) => [...d, routinePet.id])}
              style={styles.routineClose}
            >
              <AppText style={styles.routineCloseText}>✕</AppText>
            </Pressable>
          </View>
        ) : null}
        {bubbles.map(({ pet: p, message }) => (
          <DailyMessageBubble
            key={message.id}
            pet={p}
            message={message}
            onPress={() => {
              store.markDailyMessageRead(message.id);
              setOpenMessage({ petId: p.id, messageId: message.id });
            }}
          />
        ))}
        {letters.map(({ pet: p, summary }) => (
          <WeeklySummaryCard
            key={summary.id}
            pet={p}
            summary={summary}
            onPress={() => router.push(weeklySummaryHref(summary.petId, summary.id) as never)}
          />
        ))}
        {view === 'day' && moodState && pet ? (
          <MoodCard pet={pet} moodState={moodState} onCtaPress={() => router.push((moodState.mood === 'worried' ? '/(tabs)/salud' : '/tasks/new') as never)} />
        ) : null}
        {dayEvents.map((event) => (
          <View
            key={event.id}
            testID={`special-event-${event.id}`}
            style={[styles.event, { backgroundColor: withAlpha(event.color, '18'), borderColor: event.color }]}
          >
            <AppText style={styles.eventIcon}>{event.icon}</AppText>
            <AppText style={[styles.eventTitle, { color: event.color }]}>{event.title}</AppText>
          </View>
        ))}
        {listed.map((task, index) => (
          <FadeIn key={task.id} direction="up" duration={250} delay={Math.min(index, 10) * ROW_STAGGER_MS} style={styles.row}>
            <SwipeableTaskCard
              task={task}
              members={members}
              me={me}
              onToggle={toggleTask}
              onDelete={(id, scope) => store.deleteTask(id, scope)}
              onEdit={(id, scope: EditScope = 'instance') => router.push(editTaskHref(id, scope) as never)}
              taskPets={allPets ? taskPetsOf(task, pets) : undefined}
            />
          </FadeIn>
        ))}
        {showEmpty === 'pick' ? (
          <EmptyState emoji="📅" title={t('home.pickDayTitle', 'Elige un día')} description={t('home.pickDayDescription', 'Toca un día del calendario arriba para ver sus tareas y actividades.')} />
        ) : showEmpty === 'none' ? (
          <EmptyState
            emoji="🎉"
            title={
              allPets
                ? t('home.noTasksAll', 'Sin tareas para este día')
                : tr('home.noTasks', { pet: pet?.name ?? '', defaultValue: `No hay tareas para ${pet?.name ?? ''} hoy` })
            }
            description={t('home.noTasksHint', 'Agrega una tarea para mantener la rutina al día.')}
            ctaLabel={t('home.addTaskCta', 'Agregar tarea')}
            onCta={() => router.push('/tasks/new')}
            ctaColor={allPets ? undefined : petColor}
          />
        ) : null}
      </ScrollView>

      <PendingSyncBanner />
      {floaters.map(({ pet: p, summary, stackIndex }) => (
        <WeeklySummaryFloater
          key={summary.id}
          pet={p}
          summary={summary}
          stackIndex={stackIndex}
          onPress={() => {
            store.markSummaryRead(summary.id);
            router.push(weeklySummaryHref(summary.petId, summary.id) as never);
          }}
        />
      ))}
      </View>

      <View style={[styles.fabs, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        {hasDog ? (
          <Pressable testID="home-walk-button" role="button" onPress={() => setWalkOpen(true)} style={[styles.fab, styles.walkFab]}>
            <AppText style={styles.fabIcon}>🌳</AppText>
          </Pressable>
        ) : null}
        <Pressable testID="home-add-task" role="button" onPress={() => router.push('/tasks/new')} style={[styles.fab, { backgroundColor: petColor }]}>
          <AppText style={[styles.fabIcon, styles.fabPlus]}>+</AppText>
        </Pressable>
      </View>

      <QuickWalkSheet visible={walkOpen} pets={pets} onClose={() => setWalkOpen(false)} onConfirm={handleQuickWalk} />
      <StreakModal
        visible={streakOpen}
        currentStreak={streak}
        activeDates={calendar.activeDates}
        longestStreak={calendar.longestStreak}
        onClose={() => setStreakOpen(false)}
      />
      <WeeklyRecapSlot currentUserId={myId} />
      <DailyMessageDetailModal
        visible={!!openBubble && !!openBubblePet}
        pet={openBubblePet}
        message={openBubble}
        mood={openBubblePet ? moods[openBubblePet.id]?.mood : undefined}
        onClose={() => setOpenMessage(null)}
      />
      <PastTaskConfirmModal
        visible={!!pastRequest}
        title={pastRequest?.title ?? ''}
        message={pastRequest?.message ?? ''}
        members={members}
        defaultUserId={myId}
        showAssigneePicker={pastRequest?.isPast ?? false}
        onCancel={() => setPastRequest(null)}
        onConfirm={confirmPastTask}
      />
    </View>
  );
}

function walkTimeLabel(task: Task): string {
  const at = parseInstant(task.scheduledTime);
  try {
    return at.toLocaleTimeString('es-CL', { hour: '2-digit', minute: '2-digit', hour12: false });
  } catch {
    return getTaskTime(task);
  }
}

function chipLook(state: 'ok' | 'warning' | 'exceeded' | undefined) {
  if (state === 'exceeded') return { box: { backgroundColor: Colors.redBg }, text: { color: '#A32D2D' } };
  if (state === 'warning') return { box: { backgroundColor: Colors.amberBg }, text: { color: Colors.badgeSoonText } };
  return { box: { backgroundColor: Colors.greenSurface }, text: { color: Colors.greenDeep } };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0 },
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
  weekNav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 10 },
  weekArrow: { width: 36, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  weekArrowText: { fontSize: 22, lineHeight: 26, fontWeight: '700', color: Colors.greenDark },
  weekRange: { fontSize: 15, fontWeight: '600', color: Colors.greenDark },
  goToday: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 12, paddingVertical: 4 },
  goTodayText: { fontSize: 14, fontWeight: '600', color: Colors.greenMid },
  listArea: { flex: 1, overflow: 'hidden' },
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingHorizontal: 16, gap: 8 },
  row: {},
  routineBanner: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.md, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.greenLight },
  routineMain: { flex: 1, padding: 12 },
  routineText: { fontSize: 14, fontWeight: '600', color: Colors.greenDark },
  routineClose: { padding: 12 },
  routineCloseText: { fontSize: 14, color: Colors.textMuted },
  event: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: Radius.md, borderWidth: 1 },
  eventIcon: { fontSize: 22, marginRight: 10 },
  eventTitle: { fontSize: 15, fontWeight: '700' },
  centered: { flex: 1, justifyContent: 'center' },
  fabs: { position: 'absolute', right: 16, flexDirection: 'row', gap: 12 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  walkFab: { backgroundColor: Colors.white },
  fabIcon: { fontSize: 24 },
  fabPlus: { color: Colors.white, fontSize: 30, lineHeight: 34, fontWeight: '300' },
});

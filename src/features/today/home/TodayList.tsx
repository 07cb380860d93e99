/*
 * Builds the scrolling content of the Today tab and handles the presses on its rows. Store slices,
 * the view and the picked day go through todayModel's functions, which yield the parts to draw;
 * the weather, banner, messages and mood belong to the day view, the letters and special events to
 * the week view, and the task rows to both. A press on a row goes through decideTaskPress, whose
 * answer leads to an alert, a request to the parent, a navigation or a toggle. Rows are memoised,
 * so the handlers they receive must keep their identity.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { parseInstant } from '@/domain/dates';
import { getTaskTime, getUserName } from '@/domain/tasks';
import type { Member, Pet, Task } from '@/domain/types';
import { ALL_PETS_ID, AppText, Colors, EmptyState, FadeIn, Radius, useClock, usePullToRefresh, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert } from '@/platform/dialogs';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { firstRoutineHref } from '@/features/pack/params';
import { editTaskHref } from '@/features/health/params';
import { SwipeableTaskCard, type EditScope } from './SwipeableTaskCard';
import { decideTaskPress } from './pressRules';
import { DailyMessageBubble, MoodCard, WeeklySummaryCard } from './slots';
import { weeklySummaryHref } from '../params';
import { WalkWeatherAlertCard, WeatherChip, evaluateWalkWeather, useWeather } from '../weather';
import { floatersClearance } from '../letters/lettersModel';
import { computeSpecialEvents } from './specialEvents';
import { useTodayMoods } from './TodayMoods';
import {
  dailyMessageBubbles,
  letterFloaters,
  listTasks,
  nextWalkToday,
  routineBannerPet,
  shownPet,
  shownPets,
  targetDay,
  taskPetsOf,
  weekDays,
  weeklyLetterCards,
  type TodayView,
} from './todayModel';

/**
 * One shared array stands for "nothing". A fresh [] in selectMembers would be a new value at each
 * call, and the members prop would then differ on every draw and defeat the memo on the rows.
 */
const EMPTY: never[] = [];
/**
 * Milliseconds between the entrances of two neighbouring rows.
 */
const ROW_STAGGER_MS = 60;

const selectTasks = (s: StoreState) => s.tasks;
const selectVetVisits = (s: StoreState) => s.vetVisits;
const selectMembers = (s: StoreState) => s.household?.members ?? EMPTY;
const selectMessages = (s: StoreState) => s.dailyMessages;
const selectSummaries = (s: StoreState) => s.weeklySummaries;

/** What the day-rights dialog asks, opened by a press on a task of another day. */
export interface PastTaskRequest {
  taskId: string;
  /**
   * False means the task lies on a later day, not on today: a press on a task of today doesn't
   * lead to this request.
   */
  isPast: boolean;
  title: string;
  message: string;
}

export interface TodayListProps {
  pets: Pet[];
  selected: string;
  view: TodayView;
  selectedDay: string | null;
  /**
   * The Monday that starts the week on screen; the week's days, its events and its letters are all
   * derived from it.
   */
  shownMonday: string;
  onOpenMessage: (petId: string, messageId: string) => void;
  /**
   * Called instead of toggling: the list leaves the task as it is, and whoever receives the
   * request has to carry it through.
   */
  onPastRequest: (request: PastTaskRequest) => void;
}

/** The Today tab's list: the weather, the routine banner, the pets' messages and letters, the mood card, the day's events and its task rows. */
export const TodayList = memo(function TodayList({ pets, selected, view, selectedDay, shownMonday, onOpenMessage, onPastRequest }: TodayListProps) {
  const t = useT();
  const { t: tr } = useTranslation();
  const actions = useStoreActions();
  const { refreshing, onRefresh } = usePullToRefresh(actions.refreshLiveData);
  const tasks = useStoreSelector(selectTasks);
  const vetVisits = useStoreSelector(selectVetVisits);
  const members = useStoreSelector(selectMembers);
  const dailyMessages = useStoreSelector(selectMessages);
  const weeklySummaries = useStoreSelector(selectSummaries);
  const me = useCurrentMember();
  const myId = me?.userId ?? '';
  const moods = useTodayMoods();
  const weather = useWeather();
  // Drawn again at the turn of the day, so the day view moves to the new day.
  const now = useClock();
  // Ids of the pets whose routine banner was closed. They live in this component only, so they are
  // forgotten when the list unmounts.
  const [dismissedRoutine, setDismissedRoutine] = useState<string[]>([]);

  const allPets = selected === ALL_PETS_ID;
  const pet = shownPet(selected, pets);
  const day = targetDay(view, selectedDay, now);
  // The clock may draw the list again without a change of day; the memo then returns the same
  // filtered tasks.
  const listed = useMemo(() => listTasks(tasks, selected, day), [tasks, selected, day]);
  const days = useMemo(() => weekDays(shownMonday), [shownMonday]);
  const events = useMemo(() => computeSpecialEvents(pets, days), [pets, days]);
  // Events are worked out for the whole shown week and narrowed here to the picked day, so picking
  // another day of that week only repeats the filter.
  const dayEvents = view === 'week' && day ? events.filter((e) => e.date === day) : EMPTY;
  // The closed ids are passed in, so closing the banner makes the choice run again with that pet
  // listed as dismissed.
  const routinePet = view === 'day' ? routineBannerPet(pets, tasks, dismissedRoutine) : undefined;
  const visiblePets = shownPets(selected, pets);
  const bubbles = view === 'day' ? dailyMessageBubbles(visiblePets, dailyMessages) : EMPTY;
  const letters = view === 'week' ? weeklyLetterCards(visiblePets, weeklySummaries, shownMonday) : EMPTY;
  // Calls letterFloaters with the same inputs as TodayLetterFloaters does, so the room kept free
  // at the end of the list matches the number of heads drawn over it.
  const floaterCount = letterFloaters(selected, pets, weeklySummaries).length;
  // The next walk is looked up only once there is weather to judge it by. Without weather, or
  // without a walk, walkAlert ends up null and no alert card is drawn.
  const walkTask = view === 'day' && weather.weather ? nextWalkToday(tasks, selected, now) : undefined;
  const walkAlert = walkTask && weather.weather ? evaluateWalkWeather(weather.weather, walkTask.scheduledTime) : null;
  // The mood card speaks of one pet, so there is none while all pets are shown.
  const moodState = !allPets && pet ? moods[pet.id] : undefined;
  const petColor = pet?.color || Colors.greenMid;
  // The order of the tests matters: in the week view with no day picked, the hint to pick one wins
  // whatever the lists hold. Otherwise the empty state needs both lists empty, so a day with 0
  // tasks and 1 special event shows just the event.
  const showEmpty = view === 'week' && !day ? 'pick' : listed.length === 0 && dayEvents.length === 0 ? 'none' : null;

  const toggleTaskCompletion = actions.toggleTaskCompletion;
  // Acts on a press of a row's check. The rules live in decideTaskPress; here each kind of
  // decision gets its effect. The task is toggled at once only for 'toggle', and for
  // 'others-confirm' only after the dialog is confirmed.
  const press = (taskId: string) => {
    // Judged by the moment of the press, because now dates from the last clock tick and could
    // still belong to the day before.
    const decision = decideTaskPress(taskId, { me, tasks, vetVisits }, new Date());
    switch (decision.kind) {
      case 'others-locked':
        showAlert(
          t('tasks.unmarkOthersLockedTitle', 'No puedes desmarcar'),
          t('tasks.unmarkOthersLockedMessage', 'Solo un administrador puede desmarcar una actividad que completó otra persona.'),
        );
        return;
      // The task was completed by somebody else and this member may undo it. The dialog names that
      // person, and cancelling changes nothing.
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
      // The member may not touch this day's tasks, so the alert only explains why, with a text for
      // earlier days and another for later ones.
      case 'day-locked':
        if (decision.isPast) {
          showAlert(t('tasks.pastLockedTitle', 'Actividad pasada'), t('tasks.pastLockedMessage', 'Solo un administrador puede modificar tareas de días anteriores.'));
        } else {
          showAlert(t('tasks.futureLockedTitle', 'Actividad futura'), t('tasks.futureLockedMessage', 'Solo un administrador puede marcar tareas de días siguientes.'));
        }
        return;
      // Allowed, but not done here: the texts are prepared for the parent, whose dialog takes
      // over. For a past day the message also asks who did the task.
      case 'day-confirm':
        onPastRequest({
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
      // Opens the report's route in place of toggling, so the press alone leaves the task
      // unchanged.
      case 'vet-report':
        router.push(decision.href as never);
        return;
      case 'toggle':
        // The toggle goes first and doesn't wait for the report: when the decision carries a walk
        // report link, that screen opens on top of a task already toggled.
        toggleTaskCompletion(taskId, myId);
        if (decision.walkReportHref) router.push(decision.walkReportHref as never);
    }
  };
  // The rows get one handler for the list's life, which reads the list as it is at the press.
  const latestPress = useRef(press);
  // Rewritten at each draw, so the fixed onToggle below runs the press built from the latest
  // tasks, visits, members and language. With an empty dependency list and no ref, it would keep
  // deciding on the tasks of the first draw.
  latestPress.current = press;
  const onToggle = useCallback((taskId: string) => latestPress.current(taskId), []);
  const deleteTask = actions.deleteTask;
  // Changes only if the store's deleteTask does, which keeps the rows' memo working.
  const onDelete = useCallback((id: string, scope: EditScope) => deleteTask(id, scope), [deleteTask]);

  // The bottom padding is at least 96 and grows when the letter heads need more: a clearance of 70
  // still gives 96, one of 150 gives 150. Without it the last rows couldn't be scrolled clear of
  // what floats over them.
  return (
    <ScrollView
      testID="home-list"
      style={styles.list}
      contentContainerStyle={[styles.listContent, { paddingBottom: Math.max(96, floatersClearance(floaterCount)) }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {view === 'day' ? <WeatherChip weather={weather.weather} status={weather.status} onRetry={weather.refetch} /> : null}
      {walkTask && walkAlert && pet ? <WalkWeatherAlertCard alert={walkAlert} petLabel={pet.name} walkTime={walkTimeLabel(walkTask)} /> : null}
      {routinePet ? (
        <View testID="routine-banner" style={styles.routineBanner}>
          <Pressable testID="routine-banner-open" role="button" style={styles.routineMain} onPress={() => router.push(firstRoutineHref(routinePet) as never)}>
            <AppText style={styles.routineText} numberOfLines={2}>
              💡 {tr('home.routineBanner', { pet: routinePet.name, defaultValue: `Arma la rutina de ${routinePet.name} en 1 minuto` })} ›
            </AppText>
          </Pressable>
          <Pressable
            testID="routine-banner-dismiss"
            role="button"
            accessibilityLabel={t('common.close', 'Cerrar')}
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
            // Marked read at the press, before the parent is asked to open the message.
            actions.markDailyMessageRead(message.id);
            onOpenMessage(p.id, message.id);
          }}
        />
      ))}
      {letters.map(({ pet: p, summary }) => (
        <WeeklySummaryCard key={summary.id} pet={p} summary={summary} onPress={() => router.push(weeklySummaryHref(summary.petId, summary.id) as never)} />
      ))}
      {view === 'day' && moodState && pet ? (
        <MoodCard pet={pet} moodState={moodState} onCtaPress={() => router.push((moodState.mood === 'worried' ? '/(tabs)/salud' : '/tasks/new') as never)} />
      ) : null}
      {dayEvents.map((event) => (
        <View key={event.id} testID={`special-event-${event.id}`} style={[styles.event, { backgroundColor: withAlpha(event.color, '18'), borderColor: event.color }]}>
          <AppText style={styles.eventIcon}>{event.icon}</AppText>
          <AppText style={[styles.eventTitle, { color: event.color }]}>{event.title}</AppText>
        </View>
      ))}
      {listed.map((task, index) => (
        <TaskRow
          key={task.id}
          task={task}
          index={index}
          members={members}
          me={me}
          pets={pets}
          allPets={allPets}
          onToggle={onToggle}
          onDelete={onDelete}
          onEdit={editTask}
        />
      ))}
      {showEmpty === 'pick' ? (
        <EmptyState emoji="📅" title={t('home.pickDayTitle', 'Elige un día')} description={t('home.pickDayDescription', 'Toca un día del calendario arriba para ver sus tareas y actividades.')} />
      ) : showEmpty === 'none' ? (
        <EmptyState
          emoji="🎉"
          title={allPets ? t('home.noTasksAll', 'Sin tareas para este día') : tr('home.noTasks', { pet: pet?.name ?? '', defaultValue: `No hay tareas para ${pet?.name ?? ''} hoy` })}
          description={t('home.noTasksHint', 'Agrega una tarea para mantener la rutina al día.')}
          ctaLabel={t('home.addTaskCta', 'Agregar tarea')}
          onCta={() => router.push('/tasks/new')}
          ctaColor={allPets ? undefined : petColor}
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * Needs nothing from the component, so it stands outside and is the same function for each row.
 * Being a const below TodayList is fine, since it is read only when the list is drawn, after the
 * module has loaded. Without a scope it edits just the one instance.
 */
const editTask = (id: string, scope: EditScope = 'instance') => router.push(editTaskHref(id, scope) as never);

interface TaskRowProps {
  task: Task;
  /**
   * Serves only the entrance delay: row 3 waits 180 ms, and from row 10 on each waits 600 ms, so a
   * long list doesn't keep its last rows hidden for long.
   */
  index: number;
  members: Member[];
  me: Member | null;
  pets: Pet[];
  allPets: boolean;
  onToggle: (taskId: string) => void;
  onDelete: (taskId: string, scope: EditScope) => void;
  onEdit: (taskId: string, scope: EditScope) => void;
}

/** One task row; drawn again only when its task, the members, the pets or the view changes. */
const TaskRow = memo(function TaskRow({ task, index, members, me, pets, allPets, onToggle, onDelete, onEdit }: TaskRowProps) {
  // The task's pets are worked out only when all pets are shown together; for a single pet the
  // card gets undefined.
  const taskPets = useMemo(() => (allPets ? taskPetsOf(task, pets) : undefined), [allPets, task, pets]);
  return (
    <FadeIn direction="up" duration={250} delay={Math.min(index, 10) * ROW_STAGGER_MS}>
      <SwipeableTaskCard task={task} members={members} me={me} onToggle={onToggle} onDelete={onDelete} onEdit={onEdit} taskPets={taskPets} />
    </FadeIn>
  );
});

/**
 * Formats the walk's time for the weather alert in 24 hours and in the device's time zone, as in
 * "18:05". The locale is fixed, so the label doesn't follow the app's language. If the formatting
 * throws, the time comes from getTaskTime instead.
 */
function walkTimeLabel(task: Task): string {
  const at = parseInstant(task.scheduledTime);
  try {
    return at.toLocaleTimeString('es-CL', { hour: '2-digit', minute: '2-digit', hour12: false });
  } catch {
    return getTaskTime(task);
  }
}

/**
 * The list takes the height left in its column, and the gap of 8 separates its children, so cards
 * and rows need no outer margins for it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingHorizontal: 16, gap: 8 },
  routineBanner: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.md, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.greenLight },
  routineMain: { flex: 1, padding: 12 },
  routineText: { fontSize: 14, fontWeight: '600', color: Colors.greenDark },
  routineClose: { padding: 12 },
  routineCloseText: { fontSize: 14, color: Colors.textMuted },
  event: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: Radius.md, borderWidth: 1 },
  eventIcon: { fontSize: 22, marginRight: 10 },
  eventTitle: { fontSize: 15, fontWeight: '700' },
});

/**
 * The Today tab. The screen holds what the user chose (the pet, the day or week view, the day, the
 * open dialog) and hands it to its parts, which each read their own part of the store: the header
 * and switcher, the week bar, the list, the floaters and buttons, the dialogs. A tick or a live
 * refresh draws again only the parts (and the rows) whose data changed.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addDaysToDay, formatDay } from '@/domain/dates';
import { getPetBgColor } from '@/domain/pets';
import type { Pet } from '@/domain/types';
import { AppText, Colors, EmptyState } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreSelector, type StoreState } from '@/store';
import { PendingSyncBanner } from './PendingSyncBanner';
import { TodayDialogs } from './TodayDialogs';
import { TodayFabs, TodayLetterFloaters } from './TodayFloaters';
import { TodayHeader } from './TodayHeader';
import { TodayList, type PastTaskRequest } from './TodayList';
import { TodayMoods } from './TodayMoods';
import { TodayWeekBar } from './TodayWeekBar';
import { ViewToggle } from './ViewToggle';
import { effectivePetSelection, openingPetSelection, shownPet, thisMonday, type TodayView } from './todayModel';

export { useFormatHeader } from './TodayHeader';

/**
 * Defined outside the component so that each render hands the store hook the same function.
 */
const selectPets = (s: StoreState) => s.pets;

/**
 * The check on pets comes before TodayTab mounts because TodayTab works out its opening selection
 * from the list once, on its first render. Removing the last pet unmounts TodayTab and drops its
 * choices; the next pet added starts it afresh.
 */
export function HomeScreen() {
  const pets = useStoreSelector(selectPets);
  if (pets.length === 0) return <NoPets />;
  return (
    <TodayMoods>
      <TodayTab pets={pets} />
    </TodayMoods>
  );
}

/**
 * Needs no closing step of its own: once the pet made on the edit screen is in the store,
 * HomeScreen draws TodayTab in its place.
 */
function NoPets() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View testID="screen-home" style={[styles.page, { backgroundColor: Colors.greenBg }]}>
      <View style={[styles.greeting, { paddingTop: insets.top + 8 }]}>
        <AppText style={styles.greetingText}>{t('home.greeting', '¡Hola!')}</AppText>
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

/**
 * The day and week are held here and not in the week bar, which is mounted in the week view only.
 * Switching to the day view and back therefore keeps the week the user had moved to.
 */
function TodayTab({ pets }: { pets: Pet[] }) {
  // Fixed when the screen opens; the back-to-today link returns to them.
  const [opened] = useState(() => {
    // One Date serves both values. Two readings around midnight on a Sunday could pair the Monday
    // of one week with a day of the next.
    const now = new Date();
    return { monday: thisMonday(now), today: formatDay(now) };
  });
  // The raw choice. The initializer runs once, so later changes to pets do not rewrite it; the
  // parts below get the adjusted value, selected, instead.
  const [selectedChoice, setSelectedChoice] = useState(() => openingPetSelection(pets));
  const [view, setView] = useState<TodayView>('day');
  // Null means that no day is chosen, the state moveWeek leaves behind.
  const [selectedDay, setSelectedDay] = useState<string | null>(opened.today);
  const [shownMonday, setShownMonday] = useState(opened.monday);
  // Holds ids and not the message itself: TodayDialogs looks both up again when it draws, so an
  // open message follows a live refresh.
  const [openMessage, setOpenMessage] = useState<{ petId: string; messageId: string } | null>(null);
  const [pastRequest, setPastRequest] = useState<PastTaskRequest | null>(null);
  const [streakOpen, setStreakOpen] = useState(false);
  const [walkOpen, setWalkOpen] = useState(false);

  // Worked out from the choice and the present pets on each render, so a changed list needs no
  // effect to bring the two into line.
  const selected = effectivePetSelection(selectedChoice, pets);
  // May be empty, so the page background and the buttons below each have a green to fall back on.
  const pet = shownPet(selected, pets);
  // Looks at all the pets, not just the selected one. The species is compared with the stored
  // word, so this text must not be translated.
  const hasDog = pets.some((p) => p.species === 'Perro');

  // These handlers keep their identity between renders. TodayDialogs is wrapped in memo, and a new
  // function each time would draw it again on every change of view or day.
  const openStreak = useCallback(() => setStreakOpen(true), []);
  const closeStreak = useCallback(() => setStreakOpen(false), []);
  const openWalk = useCallback(() => setWalkOpen(true), []);
  const closeWalk = useCallback(() => setWalkOpen(false), []);
  const closeMessage = useCallback(() => setOpenMessage(null), []);
  const closePast = useCallback(() => setPastRequest(null), []);
  const showMessage = useCallback((petId: string, messageId: string) => setOpenMessage({ petId, messageId }), []);
  // The offset goes to addDaysToDay, so it counts days and not weeks: 7 is the next week, -7 the
  // one before.
  const moveWeek = useCallback((offset: number) => {
    setShownMonday((m) => addDaysToDay(m, offset));
    // The chosen day belongs to the week being left, so it is cleared in the same step as the
    // move.
    setSelectedDay(null);
  }, []);
  // Sets both values because moveWeek changed both. Opened on a Wednesday and moved by 14, the bar
  // has a later Monday and no day; this brings back the first Monday and that Wednesday.
  const goToday = useCallback(() => {
    setShownMonday(opened.monday);
    setSelectedDay(opened.today);
  }, [opened]);

  return (
    <View testID="screen-home" style={[styles.page, { backgroundColor: pet ? getPetBgColor(pet) : Colors.greenBg }]}>
      <TodayHeader pets={pets} selected={selected} onSelect={setSelectedChoice} view={view} selectedDay={selectedDay} onOpenStreak={openStreak} />
      <ViewToggle value={view} onChange={setView} />
      {view === 'week' ? (
        <TodayWeekBar
          selected={selected}
          shownMonday={shownMonday}
          selectedDay={selectedDay}
          openedMonday={opened.monday}
          onMoveWeek={moveWeek}
          onSelectDay={setSelectedDay}
          onGoToday={goToday}
        />
      ) : null}

      {/* The floaters float over the list only: a tall stack is clipped at the list's top instead of covering the controls above it. */}
      <View testID="home-list-area" style={styles.listArea}>
        <TodayList
          pets={pets}
          selected={selected}
          view={view}
          selectedDay={selectedDay}
          shownMonday={shownMonday}
          onOpenMessage={showMessage}
          onPastRequest={setPastRequest}
        />
        <PendingSyncBanner />
        <TodayLetterFloaters pets={pets} selected={selected} />
      </View>

      <TodayFabs hasDog={hasDog} color={pet?.color || Colors.greenMid} onWalk={openWalk} />
      <TodayDialogs
        pets={pets}
        walkOpen={walkOpen}
        onCloseWalk={closeWalk}
        streakOpen={streakOpen}
        onCloseStreak={closeStreak}
        openMessage={openMessage}
        onCloseMessage={closeMessage}
        pastRequest={pastRequest}
        onClosePast={closePast}
      />
    </View>
  );
}

/**
 * listArea takes the height that the controls leave, and its overflow does the clipping. The sync
 * banner is placed absolutely inside it, so its top of 8 is measured from the list and not from
 * the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  greeting: { paddingHorizontal: 16, paddingBottom: 8 },
  greetingText: { fontSize: 20, fontWeight: '700', color: Colors.greenDark },
  listArea: { flex: 1, overflow: 'hidden' },
  centered: { flex: 1, justifyContent: 'center' },
});

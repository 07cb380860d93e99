/**
 * The Health tab: the pets' vaccines, medication plans, vet visits and heat cycles, one pet at a
 * time or all together, with the "+" button that opens the editor of the section in view.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { router, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { getPetBgColor } from '@/domain/pets';
import { aloneThresholdHours } from '@/domain/timers';
import type { HeatCycle, Medication, Pet, Vaccine, VetVisit } from '@/domain/types';
import { ALL_PETS_ID, AppText, Colors, EmptyState, FadeIn, PetSwitcher, SwipeToDelete, useClock, usePullToRefresh, withAlpha } from '@/kit';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { ActiveHeatCard, HeatHistoryItem, HeatPredictionCard } from '../heat/HeatCards';
import { HealthTabs, MedicationCard, StatChips, TimelineEntry, VaccineCard, VetVisitCard } from './HealthCards';
import {
  canDeleteHealthRecords,
  effectiveSelection,
  eligiblePets,
  heatBlock,
  heatPetsShown,
  inScope,
  medicationSection,
  openingSelection,
  petMoods,
  petsInHeat,
  plusRoute,
  renewVaccineRoute,
  shownPet,
  vaccineSection,
  vetSection,
  type HealthSection,
} from './saludModel';
import { petProfileHref } from '@/features/pack/params';
import { editMedicationHref, newHeatCycleHref, vetReportHref } from '../params';

/**
 * Addresses are built as plain strings, and the cast to `Href` means the compiler does not check
 * them against the app's routes.
 */
const go = (href: string) => router.push(href as Href);

/**
 * The selectors live outside the component, so they are the same functions on every render. This
 * one and those down to `selectTimers` return a slice as the store holds it; building a new array
 * here would give the `useMemo` calls below a changed dependency each time.
 */
const selectPets = (s: StoreState) => s.pets;
const selectVaccines = (s: StoreState) => s.vaccines;
const selectMedications = (s: StoreState) => s.medications;
const selectVetVisits = (s: StoreState) => s.vetVisits;
const selectHeatCycles = (s: StoreState) => s.heatCycles;
const selectTasks = (s: StoreState) => s.tasks;
const selectTimers = (s: StoreState) => s.activeTimers;
/**
 * While there is no household or no setting, the domain function receives undefined and decides
 * the threshold itself.
 */
const selectThreshold = (s: StoreState) => aloneThresholdHours(s.household?.settings?.aloneThresholdHours);

/** How often the switcher's moods are worked out again while nothing else changes. */
const MOOD_CLOCK_MS = 30_000;

/** Cards after this many come in together with it, so a long list does not trickle in for seconds. */
const STAGGERED = 12;

/** The "+" of each section, in words. */
const PLUS_LABEL: Record<HealthSection, [string, string]> = {
  vaccines: ['salud.addVaccineCta', 'Agregar vacuna'],
  medications: ['salud.addMedicationCta', 'Agregar medicamento'],
  vet: ['salud.addVetCta', 'Agendar visita'],
  heat: ['salud.heatAddCta', 'Registrar celo'],
};

/**
 * Reads the records from the store and keeps two pieces of state of its own: the chosen pet and
 * the open section. The choice is resolved against the current pets, the lists are narrowed to it,
 * and one section component renders the result. Presses go back up through callbacks, either to a
 * store action or to a route.
 */
export function SaludScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const store = useStoreActions();
  const pets = useStoreSelector(selectPets);
  const vaccines = useStoreSelector(selectVaccines);
  const medications = useStoreSelector(selectMedications);
  const vetVisits = useStoreSelector(selectVetVisits);
  const heatCycles = useStoreSelector(selectHeatCycles);
  const tasks = useStoreSelector(selectTasks);
  const activeTimers = useStoreSelector(selectTimers);
  const thresholdHours = useStoreSelector(selectThreshold);
  const member = useCurrentMember();

  // The opening rule runs once, on the first render, with the pets known then. Later changes to
  // the pets are handled by `effectiveSelection`, not by setting this state again.
  const [chosen, setChosen] = useState(() => openingSelection(pets));
  const [section, setSection] = useState<HealthSection>('vaccines');

  // Worked out on each render, because `chosen` can outlive its pet. If Luna is chosen and then
  // deleted, leaving Milo alone, `chosen` still holds Luna's id while `selected` is Milo's.
  // Everything below must use `selected`.
  const selected = effectiveSelection(chosen, pets);
  const allMode = selected === ALL_PETS_ID;
  // Can be empty, so the name, the colour and the background below each have a fallback.
  const pet = shownPet(selected, pets);
  // Used twice over: the sections hide the delete from those who may not use it, and the callbacks
  // below check it again before calling the store.
  const mayDelete = canDeleteHealthRecords(member);

  // The moods read the time (hours alone, the day's tasks): worked out again as it passes.
  const moodClock = useClock(MOOD_CLOCK_MS);
  // `moodClock` has to stay among the dependencies: without it a pet left alone would keep its old
  // mood until some record changed. `t` is there because the vaccine alert is worded here and
  // handed in as a function, so a change of language rewrites it.
  const moods = useMemo(
    () =>
      petMoods(
        {
          pets,
          vaccines,
          tasks,
          activeTimers,
          thresholdHours,
          vaccineAlert: (name, days) => t('salud.vaccineExpiringIn', { name, days, defaultValue: 'Vacuna {{name}} vence en {{days}} días' }),
        },
        moodClock,
      ),
    [pets, vaccines, tasks, activeTimers, thresholdHours, t, moodClock],
  );
  // Takes the cycles of all pets, not just the selected one, since the switcher marks every pet in
  // heat.
  const inHeat = useMemo(() => petsInHeat(heatCycles), [heatCycles]);
  // Depends on all the pets, not on the selection. Hiding the tab does not change `section`, so a
  // user already on heat stays there and gets the message that no pet is eligible.
  const showHeatTab = eligiblePets(pets).length > 0;

  const { refreshing, onRefresh } = usePullToRefresh(store.refreshLiveData);

  // Shared by the round button and the empty states of the vaccine, medication and vet lists. From
  // vaccines it leads to `/tasks/add-vaccine`, from heat to `/heat/new` with a pet's id. When
  // `plusRoute` gives no address, the press does nothing.
  const onPlus = () => {
    const href = plusRoute(section, selected, pets);
    if (href) go(href);
  };

  // This return comes after all the hooks, which React needs to be called in the same order on
  // every render. A new hook belongs above it. Below it, there is at least one pet.
  if (pets.length === 0) {
    return (
      <View testID="screen-salud" style={[styles.page, { paddingTop: insets.top }]}>
        <AppText style={styles.title}>{t('tabs.salud', 'Salud')}</AppText>
        <View style={styles.center}>
          <EmptyState
            emoji="🐾"
            title={t('salud.noPetsTitle', 'Aún no tienes mascotas')}
            description={t('salud.noPetsDescription')}
            ctaLabel={t('salud.noPetsCta', 'Agregar mascota')}
            onCta={() => go('/pet/edit')}
          />
        </View>
      </View>
    );
  }

  // `||` rather than `??`, so an empty colour string falls back to green as well.
  const petColor = pet?.color || Colors.greenMid;
  // With all pets in view no single colour fits, and undefined leaves the choice to `EmptyState`.
  const ctaColor = allMode ? undefined : petColor;
  // Cards name their pet only when several pets are mixed; with one selected the result is
  // undefined. It is undefined too for a record whose pet is no longer in the list.
  const chipPet = (id: string) => (allMode ? pets.find((p) => p.id === id) : undefined);
  // What the vaccine, medication and vet lists share.
  const sectionProps = { allMode, petName: pet?.name ?? '', ctaColor, chipPet, mayDelete, onAdd: onPlus };

  // Heat is the last branch, so any new section needs its own test before it. The first three
  // lists arrive narrowed to the selection, while heat gets the narrowed pets and all the cycles.
  // The list ends 96 points above the inset because the round button takes up 20 + 56 = 76 of
  // them, which leaves the last card 20 points clear of it.
  return (
    <View testID="screen-salud" style={[styles.page, { paddingTop: insets.top, backgroundColor: pet ? getPetBgColor(pet) : Colors.greenBg }]}>
      <AppText style={styles.title}>{t('tabs.salud', 'Salud')}</AppText>
      <View style={styles.switcher}>
        <PetSwitcher
          pets={pets}
          activePetId={selected}
          onSelect={setChosen}
          onLongPress={(id) => go(petProfileHref(id))}
          moods={moods}
          showAll={pets.length > 1}
          petsInHeat={inHeat}
        />
      </View>
      <HealthTabs value={section} onChange={setSection} showHeatTab={showHeatTab} />
      <ScrollView
        testID="salud-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.greenMid} />}
      >
        {section === 'vaccines' ? (
          <VaccinesSection
            vaccines={inScope(vaccines, selected)}
            {...sectionProps}
            onDelete={(id) => mayDelete && store.deleteVaccine(id)}
          />
        ) : section === 'medications' ? (
          <MedicationsSection
            medications={inScope(medications, selected)}
            {...sectionProps}
            onDelete={(id) => mayDelete && store.deleteMedication(id)}
          />
        ) : section === 'vet' ? (
          <VetSection
            visits={inScope(vetVisits, selected)}
            {...sectionProps}
            onDelete={(id) => mayDelete && store.deleteVetVisit(id)}
          />
        ) : (
          <HeatSection
            pets={heatPetsShown(selected, pets)}
            cycles={heatCycles}
            allMode={allMode}
            onMarkEnded={(id, endDate) => store.editHeatCycle(id, { endDate })}
            onDelete={mayDelete ? (id) => store.deleteHeatCycle(id) : undefined}
          />
        )}
      </ScrollView>
      <Pressable
        testID="salud-add"
        role="button"
        aria-label={t(...PLUS_LABEL[section])}
        onPress={onPlus}
        style={[styles.fab, { backgroundColor: petColor, bottom: insets.bottom + 20 }]}
      >
        <AppText style={styles.fabText}>+</AppText>
      </Pressable>
    </View>
  );
}

interface SectionProps {
  allMode: boolean;
  /**
   * Empty when no single pet is shown. It is read only for the one-pet titles, so the empty name
   * does not appear in the all-pets wording.
   */
  petName: string;
  ctaColor: string | undefined;
  chipPet: (petId: string) => Pet | undefined;
  /**
   * Decides whether a row offers its delete; it does not stop `onDelete` from being called.
   */
  mayDelete: boolean;
  /**
   * Receives the record's id. The screen's callback checks the right to delete again before it
   * reaches the store.
   */
  onDelete: (id: string) => void;
  onAdd: () => void;
}

/**
 * Shows the counters first, outside the empty check, so a pet without vaccines sees three zeros
 * above the message. Each row enters 60 ms after the one before, up to `STAGGERED`: row 3 waits
 * 180 ms, row 12 and all later ones 720 ms.
 */
function VaccinesSection({ vaccines, allMode, petName, ctaColor, chipPet, mayDelete, onDelete, onAdd }: SectionProps & { vaccines: Vaccine[] }) {
  const { t } = useTranslation();
  // The list and the counters come from the same input, already narrowed to the selection, so the
  // counters follow the chosen pet.
  const { list, counts } = vaccineSection(vaccines);
  return (
    <>
      <StatChips okCount={counts.ok} urgentCount={counts.urgent} soonCount={counts.soon} />
      {list.length === 0 ? (
        <EmptyState
          emoji="💉"
          title={allMode ? t('salud.noVaccinesAll', 'Aún no hay vacunas registradas') : t('salud.noVaccines', { pet: petName, defaultValue: 'Sin vacunas para {{pet}}' })}
          description={t('salud.noVaccinesHint')}
          ctaLabel={t('salud.addVaccineCta', 'Agregar vacuna')}
          onCta={onAdd}
          ctaColor={ctaColor}
        />
      ) : (
        list.map((vaccine, i) => (
          <FadeIn key={vaccine.id} direction="up" duration={300} delay={60 * Math.min(i, STAGGERED)}>
            <SwipeToDelete
              testID={`vaccine-row-${vaccine.id}`}
              disabled={!mayDelete}
              title={t('salud.deleteVaccineTitle', 'Eliminar vacuna')}
              message={t('salud.deleteVaccineConfirm', '¿Seguro que quieres eliminar esta vacuna?')}
              onDelete={() => onDelete(vaccine.id)}
            >
              <VaccineCard vaccine={vaccine} pet={chipPet(vaccine.petId)} onRegister={() => go(renewVaccineRoute(vaccine))} />
            </SwipeToDelete>
          </FadeIn>
        ))
      )}
    </>
  );
}

/**
 * Rows here use `deletable` where the vaccine and vet rows use `disabled`. The swipe has to keep
 * working for a member who may not delete, because it also holds the edit button.
 */
function MedicationsSection({
  medications,
  allMode,
  petName,
  ctaColor,
  chipPet,
  mayDelete,
  onDelete,
  onAdd,
}: SectionProps & { medications: Medication[] }) {
  const { t } = useTranslation();
  const { inProgress, finished } = medicationSection(medications);
  // Both groups must be empty. A pet with finished plans alone still gets its list, under the one
  // heading that applies.
  if (inProgress.length === 0 && finished.length === 0) {
    return (
      <EmptyState
        emoji="💊"
        title={allMode ? t('salud.noMedicationsAll', 'Sin medicamentos activos') : t('salud.noMedicationsPet', { pet: petName, defaultValue: '{{pet}} no tiene medicamentos' })}
        description={t('salud.noMedicationsHint')}
        ctaLabel={t('salud.addMedicationCta', 'Agregar medicamento')}
        onCta={onAdd}
        ctaColor={ctaColor}
      />
    );
  }
  // Builds the row for both groups. `i` is the position on the whole screen, not in the group, so
  // the entrance runs on without a break: after three plans in progress the first finished one
  // gets 3 and waits 180 ms. Only plans in progress are `editable`; for a finished one `onEdit` is
  // undefined.
  const row = (plan: Medication, i: number, editable: boolean) => (
    <FadeIn key={plan.id} direction="up" duration={300} delay={60 * Math.min(i, STAGGERED)}>
      <SwipeToDelete
        testID={`medication-row-${plan.id}`}
        deletable={mayDelete}
        onEdit={editable ? () => go(editMedicationHref(plan.id)) : undefined}
        title={t('salud.deleteMedicationTitle', 'Eliminar medicamento')}
        message={t('salud.deleteMedicationConfirm', '¿Eliminar este medicamento y sus recordatorios?')}
        onDelete={() => onDelete(plan.id)}
      >
        <MedicationCard medication={plan} pet={chipPet(plan.petId)} />
      </SwipeToDelete>
    </FadeIn>
  );
  return (
    <>
      {inProgress.length > 0 ? <AppText style={styles.heading}>{t('salud.inProgress', 'En curso')}</AppText> : null}
      {inProgress.map((plan, i) => row(plan, i, true))}
      {finished.length > 0 ? <AppText style={styles.heading}>{t('salud.finished', 'Finalizados')}</AppText> : null}
      {finished.map((plan, i) => row(plan, inProgress.length + i, false))}
    </>
  );
}

/**
 * Upcoming visits are cards with a swipe to delete and, with all pets in view, the name of their
 * pet. Past visits are timeline entries with neither. A press on either kind opens the report of
 * that visit.
 */
function VetSection({ visits, allMode, petName, ctaColor, chipPet, mayDelete, onDelete, onAdd }: SectionProps & { visits: VetVisit[] }) {
  const { t } = useTranslation();
  const { upcoming, history } = vetSection(visits);
  if (upcoming.length === 0 && history.length === 0) {
    return (
      <EmptyState
        emoji="🏥"
        title={allMode ? t('salud.noVetAll', 'Sin visitas al veterinario') : t('salud.noVetPet', { pet: petName, defaultValue: '{{pet}} no tiene visitas registradas' })}
        description={t('salud.noVetHint')}
        ctaLabel={t('salud.addVetCta', 'Agendar visita')}
        onCta={onAdd}
        ctaColor={ctaColor}
      />
    );
  }
  // Each heading appears only if its group has visits. `isLast` marks the final entry of the
  // timeline; with a single past visit, that one is both first and last.
  return (
    <>
      {upcoming.length > 0 ? <AppText style={styles.heading}>{t('salud.upcomingVisit', 'Próxima visita')}</AppText> : null}
      {upcoming.map((visit) => (
        <SwipeToDelete
          key={visit.id}
          testID={`vet-row-${visit.id}`}
          disabled={!mayDelete}
          title={t('salud.deleteVisitTitle', 'Eliminar visita')}
          message={t('salud.deleteVisitConfirm', '¿Seguro que quieres eliminar esta visita al veterinario?')}
          onDelete={() => onDelete(visit.id)}
        >
          <VetVisitCard visit={visit} pet={chipPet(visit.petId)} onPress={() => go(vetReportHref(visit.id))} />
        </SwipeToDelete>
      ))}
      {history.length > 0 ? <AppText style={styles.heading}>{t('salud.history', 'Historial')}</AppText> : null}
      {history.length > 0 ? (
        <View testID="vet-history">
          {history.map((visit, i) => (
            <TimelineEntry key={visit.id} visit={visit} isLast={i === history.length - 1} onPress={() => go(vetReportHref(visit.id))} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Draws one block per pet instead of one mixed list, because the active cycle, the prediction and
 * the history make sense only within a single pet. It takes no `onAdd`: the button of an empty
 * block must carry the id of that block's pet, so it builds its own address.
 */
function HeatSection({
  pets,
  cycles,
  allMode,
  onMarkEnded,
  onDelete,
}: {
  pets: Pet[];
  /**
   * The cycles of all pets; `heatBlock` picks out those of each one.
   */
  cycles: HeatCycle[];
  allMode: boolean;
  /**
   * The card supplies the end date, and the screen sends it on as the only field to change.
   */
  onMarkEnded: (id: string, endDate: string) => void;
  /**
   * Left out for those who may not delete, and the card then shows no delete button.
   */
  onDelete?: (id: string) => void;
}) {
  const { t } = useTranslation();
  // Reached when the selection holds no pet that can have cycles, for instance after the last such
  // pet is deleted with this section open. There is no button, as there is no pet to register a
  // cycle for.
  if (pets.length === 0) {
    return (
      <EmptyState
        emoji="🌸"
        title={t('salud.heatNoEligibleTitle', 'Sin mascotas elegibles')}
        description={t('salud.heatNoEligibleBody')}
      />
    );
  }
  return (
    <>
      {pets.map((pet, i) => {
        // The parts below are separate checks, so a pet can show its active card and its history
        // together. With one running cycle there is just the card; once it ends, it moves to
        // `completed`, and the prediction and history take the card's place. The empty message
        // needs both to be missing. The prediction receives `block.cycles`, not only the completed
        // ones.
        const block = heatBlock(cycles, pet.id);
        // The pet's own colour, not the screen's: with all pets in view each band and button keeps
        // to its pet.
        const color = pet.color || Colors.greenMid;
        // Blocks enter 80 ms apart, so the third waits 160 ms and none waits longer than 960. The
        // extra top margin starts at the second block, which keeps the first close to the tabs.
        return (
          <FadeIn
            key={pet.id}
            direction="up"
            duration={300}
            delay={80 * Math.min(i, STAGGERED)}
            style={[styles.heatBlock, i > 0 && styles.heatBlockApart]}
          >
            <View testID={`heat-block-${pet.id}`} style={styles.heatBlockInner}>
              {allMode ? (
                <View testID={`heat-band-${pet.id}`} style={[styles.band, { backgroundColor: withAlpha(color, '14') }]}>
                  <AppText style={[styles.bandText, { color }]} numberOfLines={1}>
                    {pet.name}
                  </AppText>
                </View>
              ) : null}
              {block.active ? (
                <ActiveHeatCard cycle={block.active} pet={pet} onMarkEnded={onMarkEnded} onDelete={onDelete} />
              ) : null}
              {block.completed.length > 0 ? (
                <>
                  <HeatPredictionCard pet={pet} cycles={block.cycles} />
                  <AppText style={styles.heading}>{t('salud.heatHistoryTitle', 'Historial')}</AppText>
                  {block.completed.map((cycle) => (
                    <HeatHistoryItem key={cycle.id} cycle={cycle} pet={pet} />
                  ))}
                </>
              ) : null}
              {!block.active && block.completed.length === 0 ? (
                <EmptyState
                  emoji="🌸"
                  title={t('salud.heatEmptyTitle', 'Sin celos registrados')}
                  description={t('salud.heatEmptyBody', { name: pet.name })}
                  ctaLabel={t('salud.heatAddCta', 'Registrar celo')}
                  onCta={() => go(newHeatCycleHref(pet.id))}
                  ctaColor={color}
                />
              ) : null}
            </View>
          </FadeIn>
        );
      })}
    </>
  );
}

/**
 * Values that depend on the safe area or on the pet, such as the paddings, the button's `bottom`
 * and its colour, are added inline during render. The button's radius of 28 is half its 56 points,
 * which makes it a circle, so the three numbers change together. The `shadow` properties draw its
 * shadow on iOS and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  switcher: { flexGrow: 0, flexShrink: 0 },
  center: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: '800', color: Colors.greenDark, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  heading: { marginTop: 8, fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  heatBlock: {},
  heatBlockApart: { marginTop: 18 },
  heatBlockInner: { gap: 10 },
  band: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  bandText: { fontSize: 15, fontWeight: '800' },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  fabText: { color: Colors.white, fontSize: 30, lineHeight: 34, fontWeight: '600' },
});

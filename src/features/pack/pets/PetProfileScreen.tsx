/**
 * A pet's page: the hero with its numbers, its colour and traits, the microchip, the next task and
 * the recent walks, with a switcher to the household's other pets.
 */
import { useState } from 'react';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { can } from '@/domain/permissions';
import { getPetBgColor } from '@/domain/pets';
import type { Personality, Pet } from '@/domain/types';
import { adhocWalkTaskId, walkReportHref } from '@/features/today/params';
import {
  AppText,
  ColorPalette,
  Colors,
  EmptyState,
  FadeIn,
  PetAvatar,
  PetSwitcher,
  Radius,
  TaskCard,
  goBackOrTabs,
  readParam,
} from '@/kit';
import { useT } from '@/kit/useT';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { PersonalityChips } from './PersonalityChips';
import { StatChip } from './StatChip';
import { WalkHistoryList } from './WalkHistoryList';
import { useCalculateAge } from './petAge';
import { togglePersonality } from './petEditorModel';
import { formatMicrochip, heroSubLine, nextTaskForPet, petNumbers, petRankText, petWalks } from './petProfileModel';
import { profilePet } from '../params';

/**
 * The selectors live outside the component and return store slices as they are, without building a
 * new array or object, so an unchanged slice keeps its reference between renders.
 */
const selectPets = (s: StoreState) => s.pets;
const selectTasks = (s: StoreState) => s.tasks;
const selectWalks = (s: StoreState) => s.walkReports;
/**
 * May yield undefined, which is why the screen falls back to an empty list.
 */
const selectMembers = (s: StoreState) => s.household.members;
const selectFeed = (s: StoreState) => s.activityFeed;
const selectStats = (s: StoreState) => s.activityStats;

/**
 * One entrance delay per section, by fixed position. The microchip and next-task sections keep
 * their own index even when absent, so hiding one does not shift the delays of the others.
 */
const SECTION_DELAYS = [0, 100, 200, 250, 300, 400];
/**
 * Passed as the toggle of the next-task card, so toggling it here changes nothing.
 */
const noop = () => undefined;

/**
 * Reads the store, settles which pet is shown, derives its figures and passes everything above the
 * walks to `WalkHistoryList` as a header, because that list does the scrolling. Edits leave
 * through `editPet`, and the page shows them once the store hands back the changed pet.
 */
export function PetProfileScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams();
  const pets = useStoreSelector(selectPets);
  const tasks = useStoreSelector(selectTasks);
  const walks = useStoreSelector(selectWalks);
  const members = useStoreSelector(selectMembers) ?? [];
  const feed = useStoreSelector(selectFeed);
  const stats = useStoreSelector(selectStats);
  const { editPet } = useStoreActions();
  const me = useCurrentMember();
  const calculateAge = useCalculateAge();
  // The route id is read for the first render only; afterwards the switcher owns this state, so a
  // later change of the route parameter does not move the page. Without a route id it starts on
  // the first pet, or on undefined when there are none.
  const [activeId, setActiveId] = useState<string | undefined>(() => readParam(raw.id) ?? pets[0]?.id);

  // The pet found may differ from `activeId`: an unknown id shows the first pet. Everything below
  // therefore uses `pet.id`; using `activeId` would mix one pet's page with another id's walks and
  // tasks.
  const pet = profilePet(pets, activeId);
  // This return has to stay below the hooks. Deleting the last pet while the page is open takes
  // this branch on the next render, and a hook placed after it would then be skipped, which React
  // does not allow.
  if (!pet) {
    return (
      <View testID="pet-profile-empty" style={[styles.page, { paddingTop: insets.top }]}>
        <BackBar />
        <EmptyState
          emoji="🐾"
          title={t('hogar.noPetsTitle', 'Aún no hay mascotas en la familia')}
          ctaLabel={t('common.back', 'Volver')}
          onCta={goBackOrTabs}
        />
      </View>
    );
  }

  // Used twice: it disables the colour and trait controls, and the handlers check it again before
  // calling `editPet`.
  const mayEdit = can(me, 'edit_pet');
  // Streak and points come from the stats, or are counted from the feed when there are none.
  const numbers = petNumbers(pet.id, stats, feed);
  const nextTask = nextTaskForPet(tasks, pet.id);
  // For example "Siamés · 3 años 2 meses". An empty text makes the hero leave the line out.
  const subLine = heroSubLine(pet.breed, calculateAge(pet));
  // False for null, undefined and an empty string, so the microchip card is not drawn without a
  // number.
  const hasChip = typeof pet.microchipNumber === 'string' && pet.microchipNumber !== '';
  // Anything but an array counts as no traits, since the chips call `includes` on this value and
  // `togglePersonality` builds the next list from it.
  const traits = Array.isArray(pet.personality) ? pet.personality : [];

  // A walk outside the planned tasks needs a task id for its route, so one is made at each press,
  // giving a path such as `/walk-report/adhoc-123?petId=…&walkerId=…`. Without a current member
  // the walker is passed as undefined.
  const logWalk = () => {
    router.push(walkReportHref({ taskId: adhocWalkTaskId(), petId: pet.id, walkerId: me?.userId }) as Href);
  };
  // Choosing the colour the pet already has sends nothing.
  const saveColor = (color: string) => {
    if (mayEdit && color !== pet.color) editPet(pet.id, { color });
  };
  // Sends the whole list, worked out from the traits of this render: `['Mimoso']` and a press on
  // `Curioso` give `['Mimoso', 'Curioso']`. At two traits a third drops the earlier one, and a
  // press on a chosen trait removes it.
  const toggleTrait = (trait: Personality) => {
    if (mayEdit) editPet(pet.id, { personality: togglePersonality(traits, trait) });
  };

  // Built as an element, not as a component defined in here: a new component function on each
  // render would make React remount the header, losing the state of its sections and restarting
  // their entrance.
  const header = (
    <View>
      <FadeIn direction="up" delay={SECTION_DELAYS[0]}>
        <Hero pet={pet} subLine={subLine} streak={numbers.streak} points={numbers.totalPoints} rank={petRankText(pets, pet.id, stats, feed)} />
      </FadeIn>
      <FadeIn direction="up" delay={SECTION_DELAYS[1]} style={styles.section}>
        <AppText style={styles.sectionTitle}>{t('pet.color', 'Color de perfil')}</AppText>
        <ColorPalette selectedColor={pet.color} onSelect={saveColor} disabled={!mayEdit} />
      </FadeIn>
      <FadeIn direction="up" delay={SECTION_DELAYS[2]} style={styles.section}>
        <AppText style={styles.sectionTitle}>{t('pet.personality', 'Personalidad')}</AppText>
        <AppText style={styles.hint}>{t('pet.personalityHint', 'Selecciona hasta 2')}</AppText>
        <PersonalityChips selected={traits} onToggle={toggleTrait} disabled={!mayEdit} />
        {!mayEdit ? (
          <AppText testID="pet-profile-locked" style={styles.locked}>
            {`🔒 ${t('pet.adminOnlyEdit', 'Solo los administradores pueden editar mascotas')}`}
          </AppText>
        ) : null}
      </FadeIn>
      {hasChip ? (
        <FadeIn direction="up" delay={SECTION_DELAYS[3]} style={styles.section}>
          <AppText style={styles.sectionTitle}>{`🔖 ${t('pet.microchipLabel', 'Número de chip (microchip)')}`}</AppText>
          <View style={styles.card}>
            <AppText style={styles.iso}>ISO 11784/11785</AppText>
            <AppText testID="pet-profile-microchip" style={styles.chipNumber}>
              {formatMicrochip(pet.microchipNumber ?? '')}
            </AppText>
            <AppText style={styles.hint}>
              {t('pet.microchipHint', 'Identificador único del microchip — 15 dígitos (estándar ISO 11784/11785)')}
            </AppText>
          </View>
        </FadeIn>
      ) : null}
      {nextTask ? (
        <FadeIn direction="up" delay={SECTION_DELAYS[4]} style={styles.section}>
          <AppText style={styles.sectionTitle}>{t('pet.nextTask', 'Próxima tarea')}</AppText>
          <View testID="pet-profile-next-task">
            <TaskCard task={nextTask} members={members} onToggle={noop} />
          </View>
        </FadeIn>
      ) : null}
      <FadeIn direction="up" delay={SECTION_DELAYS[5]} style={[styles.section, styles.walksHeader]}>
        <AppText style={[styles.sectionTitle, styles.walksTitle]}>{t('walkReport.petSectionTitle', 'Paseos')}</AppText>
        <Pressable testID="pet-profile-log-walk" accessibilityRole="button" onPress={logWalk} style={[styles.walkButton, { backgroundColor: pet.color }]}>
          <AppText style={styles.walkButtonText} numberOfLines={1}>{`🐾🌳 ${t('walkReport.registerShort', 'Registrar paseo')}`}</AppText>
        </Pressable>
      </FadeIn>
    </View>
  );

  // The pet's background colour comes later in the style array and so replaces the one in
  // `styles.page`, which remains in use for the empty state. The top inset is padding of the page,
  // while the bottom inset goes into the list content, so the last walk can scroll clear of the
  // screen edge.
  return (
    <View testID="screen-pet-profile" style={[styles.page, { backgroundColor: getPetBgColor(pet), paddingTop: insets.top }]}>
      <BackBar />
      <PetSwitcher pets={pets} activePetId={pet.id} onSelect={setActiveId} />
      <WalkHistoryList
        testID="pet-profile-scroll"
        reports={petWalks(walks, pet.id)}
        members={members}
        accentColor={pet.color}
        limit={5}
        header={header}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      />
    </View>
  );
}

/**
 * Shared by the empty state and the normal page, so there is a way back in both.
 */
function BackBar() {
  const t = useT();
  return (
    <View style={styles.bar}>
      <Pressable testID="pet-profile-back" accessibilityRole="button" onPress={goBackOrTabs} hitSlop={8}>
        <AppText style={styles.back}>{`← ${t('common.back', 'Volver')}`}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Purely presentational: the figures arrive worked out, and the rank is already text such as "#2".
 */
function Hero({ pet, subLine, streak, points, rank }: { pet: Pet; subLine: string; streak: number; points: number; rank: string }) {
  const t = useT();
  // Absent marks are null and filtered out, and the type guard narrows the rest to strings. The
  // text doubles as the React key below; the two marks begin with different emoji, so their keys
  // cannot collide.
  const marks = [
    pet.neutered ? `✂️ ${t('pet.neuteredBadge', 'Esterilizado/a')}` : null,
    pet.microchipNumber ? `🔖 ${t('pet.microchipPresent', 'Chip registrado')}` : null,
  ].filter((mark): mark is string => mark !== null);
  return (
    <View testID="pet-profile-hero" style={[styles.hero, { backgroundColor: pet.color }]}>
      <PetAvatar pet={pet} size={88} tintBackground={false} style={styles.heroAvatar} />
      <AppText style={styles.heroName} numberOfLines={2}>
        {pet.name}
      </AppText>
      {subLine ? (
        <AppText testID="pet-profile-subline" style={styles.heroSub}>
          {subLine}
        </AppText>
      ) : null}
      {marks.length ? (
        <View style={styles.marks}>
          {marks.map((mark) => (
            <View key={mark} style={styles.mark}>
              <AppText style={styles.markText}>{mark}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.stats}>
        <StatChip testID="pet-stat-streak" emoji="🔥" value={streak} label={t('pet.stats.streak', 'Racha')} />
        <StatChip testID="pet-stat-points" emoji="⭐" value={points} label={t('pet.stats.points', 'Puntos')} />
        <StatChip testID="pet-stat-rank" emoji="🏆" value={rank} label={t('pet.stats.ranking', 'Ranking')} />
      </View>
    </View>
  );
}

/**
 * The hero's texts and panels are white or translucent white, so they take on whatever pet colour
 * lies beneath. `walksTitle` must follow `sectionTitle` in its style array to cancel the bottom
 * margin, which would push the title off centre beside the button; title and button may both
 * shrink when the texts are long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  bar: { paddingHorizontal: 20, paddingVertical: 10 },
  back: { fontSize: 16, fontWeight: '600', color: Colors.greenDeep },
  hero: { marginHorizontal: 20, marginTop: 12, borderRadius: Radius.xxl, padding: 20, alignItems: 'center', gap: 6 },
  heroAvatar: { borderWidth: 3, borderColor: Colors.white, backgroundColor: 'rgba(255,255,255,0.2)' },
  heroName: { marginTop: 6, fontSize: 24, fontWeight: '800', color: Colors.white, textAlign: 'center' },
  heroSub: { fontSize: 14, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 4 },
  mark: { backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: Radius.full, paddingHorizontal: 10, paddingVertical: 4 },
  markText: { fontSize: 12, color: Colors.white, fontWeight: '600' },
  stats: { flexDirection: 'row', gap: 8, marginTop: 12, alignSelf: 'stretch' },
  section: { marginHorizontal: 20, marginTop: 22 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Colors.greenDark, marginBottom: 8 },
  hint: { fontSize: 12, color: Colors.textMuted, marginBottom: 8 },
  locked: { marginTop: 10, fontSize: 12, color: Colors.textMuted },
  card: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 14, gap: 6 },
  iso: { fontSize: 11, fontWeight: '700', color: Colors.textMuted, letterSpacing: 1 },
  chipNumber: { fontSize: 20, fontFamily: 'monospace', color: Colors.greenDark, letterSpacing: 1 },
  walksHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 10 },
  walksTitle: { marginBottom: 0, flexShrink: 1 },
  walkButton: { borderRadius: Radius.full, paddingHorizontal: 14, paddingVertical: 8, flexShrink: 1 },
  walkButtonText: { color: Colors.white, fontSize: 13, fontWeight: '700' },
});

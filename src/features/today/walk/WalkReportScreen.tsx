/**
 * The walk report: one pet at a time. The other pets of the same walk travel in the route's queue,
 * and the screen replaces itself with the next pet's report, starting from this one's minutes and
 * activity. Saving hands the report to the store, which keeps it at once and sends it later.
 */
import { useRef, useState, type ReactNode } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPetTheme, type PetTheme } from '@/domain/pets';
import { inLanguage, translate } from '@/domain/translate';
import type { Member, Pet } from '@/domain/types';
import { WALK_DURATION_OPTIONS, WALK_NOTES_MAX_LENGTH } from '@/domain/walkRecords';
import { AppText, AppTextInput, Colors, FadeIn, NotFoundState, PrimaryButton, Radius, TopBar, goBackOrTabs, notifySaved, pickLibraryPhoto } from '@/kit';
import { useT } from '@/kit/useT';
import { useCurrentMember, usePet, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { nextWalkReportHref, walkReportParams, type WalkReportParams } from '../params';
import { NeedToggle } from './NeedToggle';
import {
  WALK_ACTIVITY_CHOICES,
  buildWalkReport,
  initialWalkForm,
  isLastOfWalk,
  isOwnWalk,
  walkerFirstName,
  type WalkForm,
} from './walkReportModel';

/** A duration chip shows "45m"; read out, it is minutes. */
const MINUTES = { es: '{{minutes}} minutos', en: '{{minutes}} minutes' };
/**
 * Defined outside the component, so it is the same function on each render, and it returns the
 * state's own array instead of building a new one.
 */
const selectMembers = (state: StoreState) => state.household.members;

/**
 * Turns the link and the signed-in member into a checked pet, task and walker, and shows the form
 * only when all of them hold. The hooks all run before the early return, since React needs the
 * same hooks in the same order on each render; a new one must go above that check.
 */
export function WalkReportScreen() {
  const t = useT();
  const raw = useLocalSearchParams();
  const me = useCurrentMember();
  // The member's id goes in as well, so a link without a walker is credited to whoever is signed
  // in.
  const params = walkReportParams(raw, me?.userId);
  const pet = usePet(params.petId);
  const members = useStoreSelector(selectMembers);
  // A link for another member's walk is no report of ours: shown as not found, nothing is kept.
  if (!pet || !params.taskId || !isOwnWalk(params.walkerId, me?.userId)) {
    return (
      <View style={styles.notFound}>
        <NotFoundState testID="walk-report-not-found" text={t('walkReport.petNotFound', 'Mascota no encontrada')} backLabel={t('common.back', 'Volver')} />
      </View>
    );
  }
  // Keyed by the route, so the next pet's report always starts a fresh form.
  const routeKey = `${params.taskId}|${pet.id}|${params.queue.join(',')}`;
  // With pets A, B and C on task-9, the key goes from "task-9|A|B,C" to "task-9|B|C", and React
  // discards the old form with its state. If the form were kept, its `sent` ref would stay true
  // and the next pet could be neither saved nor skipped.
  return <WalkReportForm key={routeKey} pet={pet} params={params} members={members} taskId={params.taskId} t={t} />;
}

interface FormProps {
  pet: Pet;
  params: WalkReportParams;
  /**
   * Passed apart from `params` because the screen has already checked that it is present; here it
   * is a plain string.
   */
  taskId: string;
  members: readonly Member[];
  t: ReturnType<typeof useT>;
}

/**
 * Holds the answers for one pet. Saving and skipping both end in `advanceOrClose`, and both pass
 * through the `sent` ref first, so a mounted form leaves its screen once.
 */
function WalkReportForm({ pet, params, taskId, members, t }: FormProps) {
  // This is i18next's own function, used for the selected duration because passing `count` makes
  // it pick the singular or plural text.
  const { t: tCount } = useTranslation();
  const insets = useSafeAreaInsets();
  const { addWalkReport } = useStoreActions();
  const theme = getPetTheme(pet);
  // The initializer runs only on mount, so later changes to `params` don't touch what the user has
  // entered. Starting over takes a new key from the screen.
  const [form, setForm] = useState<WalkForm>(() => initialWalkForm(params));
  // One report per screen: the screen is left at once, and a second press meanwhile starts nothing.
  const sent = useRef(false);
  // The generic ties each value to its field's type. Updating from the latest form matters for the
  // photo: a pick that ends after other edits is merged into them, not into the form as it was
  // when the picker opened.
  const set = <K extends keyof WalkForm>(key: K, value: WalkForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Uses the minutes and activity as they stand in the form, so even a skipped pet hands on its
  // edits. `replace` keeps the finished report out of the back history; with no next pet, the
  // screen closes.
  const advanceOrClose = () => {
    const next = nextWalkReportHref(params, { duration: form.minutes, activity: form.kind });
    if (next) router.replace(next as never);
    else goBackOrTabs();
  };

  // The top bar's ✕ and its skip button both come here. Closing therefore moves on to the next
  // queued pet and doesn't abandon the whole walk. Setting `sent` also blocks a save pressed right
  // after the skip.
  const skip = () => {
    if (sent.current) return;
    sent.current = true;
    advanceOrClose();
  };

  // The ref is set before anything else, so a second press in the same tick returns at the first
  // line. The report goes to the store before the navigation, and nothing here waits for the
  // network.
  const submit = () => {
    if (sent.current) return;
    sent.current = true;
    // Without a walker (no member signed in) there is nothing to credit: the report is not kept.
    if (params.walkerId) {
      // The toast that follows depends on this being the last pet: a walk of three shows it once,
      // after the third save. If the last pet is skipped, it doesn't show, even though earlier
      // reports were kept.
      addWalkReport(buildWalkReport(taskId, pet.id, params.walkerId, form));
      if (isLastOfWalk(params)) notifySaved(t('walkReport.savedToast', '✓ Paseo registrado'));
    }
    // Stands outside the walker check, so the button still leads onward when no report was kept.
    advanceOrClose();
  };

  // The 4:3 crop asked for here matches the `aspectRatio` of the preview style; change them
  // together, or the preview will cut the picture.
  const pickPhoto = async () => {
    const photo = await pickLibraryPhoto({
      aspect: [4, 3],
      deniedTitle: t('walkReport.photoPermissionTitle', 'Permiso de fotos'),
      deniedMessage: t('walkReport.photoPermissionMessage', 'Necesitamos acceso a tu galería para adjuntar una foto del paseo.'),
    });
    // A refused pick gives no photo, and the form then stays as it was, including a photo chosen
    // earlier.
    if (photo) set('photo', photo);
  };

  // The sections are kept in an array so that each can be wrapped in its own `FadeIn` below. Their
  // position sets the delay, 60 ms a step: the hero starts at 0 and the bonus, at index 6, at 360
  // ms. The wrappers are keyed by index, so a section that may come or go should vary inside its
  // block, as the photo does, and keep its place in the list.
  const blocks: ReactNode[] = [
    <Hero key="hero" theme={theme} title={translate('walkReport.heroTitle', '{{walker}} paseó a {{pet}}', { walker: walkerFirstName(members, params.walkerId), pet: pet.name })} subtitle={t('walkReport.heroSubtitle', 'Cuéntanos cómo estuvo — solo te toma 10 segundos')} />,
    <Section key="duration" label={t('walkReport.duration', '¿Cuánto duró?')}>
      <View style={styles.durationRow}>
        {WALK_DURATION_OPTIONS.map((minutes) => {
          // A link can bring minutes that match none of the options. No chip is then marked, and
          // the text under the row is what tells the user the current value.
          const chosen = minutes === form.minutes;
          return (
            <Pressable
              key={minutes}
              testID={`walk-duration-${minutes}`}
              aria-label={inLanguage(MINUTES, { minutes })}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => set('minutes', minutes)}
              style={[styles.durationChip, chosen && { backgroundColor: theme.primary, borderColor: theme.primary }]}
            >
              <AppText style={[styles.durationText, chosen && { color: theme.onPrimary }]}>{`${minutes}m`}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText testID="walk-duration-selected" style={styles.hint}>
        {tCount('walkReport.durationSelected', { count: form.minutes, defaultValue: `${form.minutes} minutos` })}
      </AppText>
    </Section>,
    <Section key="activity" label={t('walkReport.activity', 'Tipo de actividad')}>
      <View style={styles.activityGrid}>
        {WALK_ACTIVITY_CHOICES.map((choice) => {
          // Compares kinds, not labels, so the choice survives a change of language. The starting
          // kind comes from `initialWalkForm`.
          const chosen = choice.kind === form.kind;
          return (
            <Pressable
              key={choice.kind}
              testID={`walk-activity-${choice.kind}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => set('kind', choice.kind)}
              style={[styles.activityCard, chosen && { backgroundColor: theme.primaryWeak, borderColor: theme.primary }]}
            >
              <AppText style={styles.activityEmoji}>{choice.emoji}</AppText>
              <AppText style={[styles.activityLabel, chosen && { color: theme.primary, fontWeight: '500' }]}>{t(choice.labelKey, choice.label)}</AppText>
            </Pressable>
          );
        })}
      </View>
    </Section>,
    <Section key="needs" label={t('walkReport.needs', '¿Hizo sus necesidades?')}>
      <View style={styles.needsRow}>
        <NeedToggle testID="walk-need-pee" emoji="💧" label={t('walkReport.needPee', 'Pipí')} active={form.pee} activeBg={theme.primaryWeak} activeBorder={theme.primary} activeText={theme.primary} onPress={() => set('pee', !form.pee)} />
        <NeedToggle testID="walk-need-poop" emoji="💩" label={t('walkReport.needPoop', 'Caca')} active={form.poop} activeBg={theme.primaryWeak} activeBorder={theme.primary} activeText={theme.primary} onPress={() => set('poop', !form.poop)} />
      </View>
    </Section>,
    <Section key="note" label={t('walkReport.notes', 'Nota (opcional)')}>
      <AppTextInput
        testID="walk-note"
        accessibilityLabel={t('walkReport.notes', 'Nota (opcional)')}
        value={form.note}
        onChangeText={(text) => set('note', text)}
        maxLength={WALK_NOTES_MAX_LENGTH}
        multiline
        placeholder={t('walkReport.notesPlaceholder', '¿Pasó algo especial? ¿Se portó bien?')}
        placeholderTextColor={Colors.textMuted}
        style={styles.note}
      />
    </Section>,
    <Section key="photo" label={t('walkReport.photo', 'Foto (opcional)')}>
      {form.photo ? (
        <View>
          <Image testID="walk-photo" source={{ uri: form.photo }} style={styles.photo} resizeMode="cover" />
          <Pressable testID="walk-photo-remove" accessibilityRole="button" accessibilityLabel="✕" onPress={() => set('photo', null)} style={styles.photoRemove} hitSlop={6}>
            <AppText style={styles.photoRemoveText}>✕</AppText>
          </Pressable>
        </View>
      ) : (
        <Pressable testID="walk-photo-add" accessibilityRole="button" onPress={() => void pickPhoto()} style={[styles.photoAdd, { borderColor: theme.primary }]}>
          <AppText style={styles.photoAddEmoji}>📷</AppText>
          <AppText style={[styles.photoAddText, { color: theme.primary }]}>{t('walkReport.addPhoto', 'Agregar foto del paseo')}</AppText>
        </Pressable>
      )}
    </Section>,
    <View key="bonus" style={[styles.bonus, { backgroundColor: theme.primaryWeak }]}>
      <AppText style={styles.bonusEmoji}>🎁</AppText>
      <AppText style={[styles.bonusText, { color: theme.primary }]}>{t('walkReport.bonusText', 'Ganas +5 pts extra por reportar este paseo 🌳')}</AppText>
    </View>,
  ];

  // The insets keep the top bar and the save button clear of the system areas; a bottom inset of
  // 34 gives the lower bar 12 + 34 = 46 of padding. The save button sits outside the scroll view
  // and so stays in reach. With "handled", a tap on a chip counts at once while the note's
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View testID="screen-walk-report" style={[styles.screen, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      <TopBar
        title={t('walkReport.title', 'Reporte de paseo')}
        control="✕"
        controlTestID="walk-report-close"
        controlLabel={t('walkReport.skip', 'Omitir')}
        onControl={skip}
        right={
          <Pressable testID="walk-report-skip" accessibilityRole="button" onPress={skip} hitSlop={8}>
            <AppText style={[styles.skip, { color: theme.primary }]}>{t('walkReport.skip', 'Omitir')}</AppText>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {blocks.map((block, index) => (
          <FadeIn key={index} direction="up" duration={400} delay={index * 60}>
            {block}
          </FadeIn>
        ))}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <PrimaryButton testID="walk-report-submit" label={t('walkReport.submit', 'Guardar reporte')} onPress={submit} style={{ backgroundColor: theme.primary }} />
      </View>
    </View>
  );
}

/**
 * Gets its texts ready made: the form has already translated them and filled in the walker's and
 * the pet's names.
 */
function Hero({ theme, title, subtitle }: { theme: PetTheme; title: string; subtitle: string }) {
  return (
    <View style={styles.hero}>
      <View style={[styles.heroCircle, { backgroundColor: theme.primaryWeak }]}>
        <AppText style={styles.heroEmoji}>🚶</AppText>
      </View>
      <AppText testID="walk-report-hero" style={styles.heroTitle}>
        {title}
      </AppText>
      <AppText style={styles.heroSubtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * Must stay at module level. Declared inside the form, it would be a new component type on each
 * render, and React would remount its children, so the note field would lose focus at each typed
 * letter.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionLabel}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The resting border shared by the chips, the activity cards, the note and the bottom bar; chosen
 * items replace it with the pet's colour.
 */
const FAINT = 'rgba(8,80,65,0.12)';

/**
 * Holds only what is the same for all pets; the pet's theme colours are added inline. Activity
 * cards start at 47% so that two and their gap of 10 fit in a row: at a width of 320 that is 150.4
 * × 2 + 10 = 310.8, and growing fills the rest. The photo's remove button is 30 wide, and its
 * `hitSlop` of 6 on each side makes the touch area 42.
 */
const styles = StyleSheet.create({
  notFound: { flex: 1, backgroundColor: Colors.greenBg, justifyContent: 'center' },
  screen: { flex: 1 },
  skip: { fontSize: 15, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 20 },
  hero: { alignItems: 'center', gap: 8, paddingTop: 8 },
  heroCircle: { width: 72, height: 72, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
  heroEmoji: { fontSize: 34 },
  heroTitle: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  heroSubtitle: { fontSize: 14, lineHeight: 20, color: Colors.textMuted, textAlign: 'center' },
  section: { gap: 10 },
  sectionLabel: { fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  durationRow: { flexDirection: 'row', gap: 8 },
  durationChip: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: FAINT,
    alignItems: 'center',
  },
  durationText: { fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  hint: { fontSize: 13, color: Colors.textMuted },
  activityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  activityCard: {
    flexBasis: '47%',
    flexGrow: 1,
    paddingVertical: 14,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1.5,
    borderColor: FAINT,
    alignItems: 'center',
    gap: 4,
  },
  activityEmoji: { fontSize: 26 },
  activityLabel: { fontSize: 14, color: Colors.greenDark },
  needsRow: { flexDirection: 'row', gap: 10 },
  note: {
    minHeight: 84,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: FAINT,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: Radius.md, backgroundColor: Colors.white },
  photoRemove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoRemoveText: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  photoAdd: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.white,
  },
  photoAddEmoji: { fontSize: 24 },
  photoAddText: { fontSize: 14, fontWeight: '600' },
  bonus: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: Radius.md },
  bonusEmoji: { fontSize: 22 },
  bonusText: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FAINT },
});

/**
 * Alone at home: the pets left alone with their running clocks against the household's
 * threshold, the pets at home, and the buttons to leave home and to come back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aloneThresholdHours } from '@/domain/timers';
import { AppText, Colors, FadeIn, PrimaryButton, TopBar } from '@/kit';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { PetAloneCard, PetHomeCard } from './AloneCards';
import { LeaveHomeModal } from './LeaveHomeModal';
import { aloneView } from './aloneModel';

/**
 * The selectors sit outside the component so that every render passes the same functions, and each
 * one returns a value as it stands in the state instead of building a new one.
 */
const selectPets = (s: StoreState) => s.pets;
const selectTimers = (s: StoreState) => s.activeTimers;
/**
 * Gives undefined while there is no household or it has no settings; aloneThresholdHours turns the
 * result into the number used below.
 */
const selectThreshold = (s: StoreState) => s.household?.settings?.aloneThresholdHours;

/**
 * Each card starts its entrance this much after the one before: the third, at index 2, waits 120
 * ms.
 */
const CARD_STEP_MS = 60;

/**
 * The view is derived from the store on each render, and the only local state is whether the
 * dialog is open. Title and footer follow someoneAlone, not the number of cards, so a timer whose
 * pet is gone still shows the button that stops it.
 */
export function AloneTimerScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const pets = useStoreSelector(selectPets);
  const timers = useStoreSelector(selectTimers);
  const thresholdHours = aloneThresholdHours(useStoreSelector(selectThreshold));
  const { startTimers, stopAllTimers } = useStoreActions();
  const [leaving, setLeaving] = useState(false);

  const view = aloneView(timers, pets);
  // Built once and placed in one of two spots: under the divider when someone is alone, or as the
  // whole list when nobody is. The delays start from zero again, so these cards enter together
  // with the alone cards.
  const homeCards = view.atHome.map((pet, i) => (
    <FadeIn key={pet.id} direction="up" duration={400} delay={i * CARD_STEP_MS}>
      <PetHomeCard pet={pet} />
    </FadeIn>
  ));

  return (
    <View testID="screen-alone-timer" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar title={t('alone.title', 'Reloj tiempo sola')} control="✕" controlTestID="alone-close" controlLabel={t('common.close', 'Cerrar')} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText testID="alone-section-title" style={styles.section}>
          {view.someoneAlone ? `⏰ ${t('alone.petsAlone', 'Mascotas solas')}` : `🏠 ${t('alone.atHome', 'En casa')}`}
        </AppText>
        {view.someoneAlone ? (
          <>
            {view.alone.map(({ pet, timer }, i) => (
              <FadeIn key={pet.id} direction="up" duration={400} delay={i * CARD_STEP_MS}>
                <PetAloneCard pet={pet} timer={timer} thresholdHours={thresholdHours} />
              </FadeIn>
            ))}
            {view.atHome.length > 0 ? (
              <>
                <View testID="alone-divider" style={styles.divider} />
                <AppText style={styles.subSection}>{t('alone.atHome', 'En casa')}</AppText>
                {homeCards}
              </>
            ) : null}
          </>
        ) : (
          homeCards
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        {view.someoneAlone ? (
          <PrimaryButton testID="alone-back-home" label={`🏠 ${t('alone.backHome', 'Llegué a casa')}`} onPress={stopAllTimers} />
        ) : (
          <PrimaryButton testID="alone-leave-home" label={`🚪 ${t('alone.leaveHome', 'Salir de casa')}`} onPress={() => setLeaving(true)} />
        )}
      </View>
      <LeaveHomeModal
        visible={leaving}
        pets={pets}
        thresholdHours={thresholdHours}
        onClose={() => setLeaving(false)}
        onConfirm={(ids) => {
          // The ids arrive in the order of the selection, and the alone cards follow the order of
          // the timers. The dialog does not close itself after a confirm, so it is closed here; it
          // stays mounted, and hiding it is what resets its ticks for the next departure.
          startTimers(ids);
          setLeaving(false);
        }}
      />
    </View>
  );
}

/**
 * The footer lies outside the scroll view, so its button stays in reach however many cards there
 * are. Its bottom padding is set inline because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  section: { fontSize: 17, fontWeight: '800', color: Colors.greenDark },
  subSection: { fontSize: 14, fontWeight: '700', color: Colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(8,80,65,0.2)', marginVertical: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: Colors.greenBg },
});

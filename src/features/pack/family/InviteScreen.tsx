/**
 * The invite sheet: the household's invite code, how to use it, and a button that shares the
 * invitation text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/domain/translate';
import { AppText, Colors, PrimaryButton, Radius, goBackOrTabs, shareBrivelCard } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreSelector, type StoreState } from '@/store';
import { FamilySheet } from './FamilySheet';
import { inviteShareText } from './familyModel';

/**
 * Selectors at module level are the same function on every render, and each returns one field of
 * the household rather than a new object, so two reads of an unchanged household compare equal.
 */
const selectName = (s: StoreState) => s.household.name;
const selectCode = (s: StoreState) => s.household.inviteCode;

/**
 * `as const` keeps each entry a pair of literals, which lets the list below destructure it into
 * key and fallback. The translation key is also the React key, so it must stay unique. The printed
 * number is the position plus one, so moving an entry renumbers the steps.
 */
const STEPS = [
  ['hogar.invite.step1', 'Comparte el código por WhatsApp, mensaje o como prefieras.'],
  ['hogar.invite.step2', 'Quien recibe descarga Brivel y crea su cuenta.'],
  ['hogar.invite.step3', 'Al abrir la app, elige "Unirme a un hogar" y escribe el código.'],
] as const;

/** Hands the invitation to the share sheet (copied, with a toast, where there is none). */
export async function shareInvite(householdName: string, code: string | null | undefined): Promise<void> {
  // The name and code come in as arguments, so the message holds what the caller had on screen at
  // the press.
  const message = inviteShareText(householdName, code);
  // A null, undefined or empty code gives a null message, and nothing is shared. The button is
  // disabled in the same cases, but this function is exported and can't count on that.
  if (message === null) return;
  try {
    await shareBrivelCard({ message, dialogTitle: '' });
  } catch (error) {
    // The failure ends here, so the returned promise still resolves. The press handler drops that
    // promise with `void`, and a rejection let through would go unhandled.
    console.warn('[invite] share failed', error);
  }
}

/**
 * Name and code are read from the store, not from the route, so a rename made while the sheet is
 * open reaches both the title and the next shared message.
 */
export function InviteScreen() {
  const t = useT();
  // A household without a name becomes an empty string, because the title and shareInvite both
  // take a string.
  const name = useStoreSelector(selectName) ?? '';
  // The code may stay undefined. An empty one is treated alike further down: dashes in the box and
  // a disabled button.
  const code = useStoreSelector(selectCode);
  return (
    <FamilySheet testID="screen-invite">
      <View style={styles.header}>
        <View style={styles.circle}>
          <AppText style={styles.circleEmoji}>🏠</AppText>
        </View>
        <AppText testID="invite-title" style={styles.title}>
          {translate('hogar.invite.title', 'Invitar a {{household}}', { household: name })}
        </AppText>
        <AppText style={styles.subtitle}>
          {t('hogar.invite.subtitleNew', 'Comparte este código con quien quieras invitar. Te lo escribirá al crear su cuenta.')}
        </AppText>
      </View>

      <View style={styles.codeBox}>
        <AppText style={styles.codeLabel}>{t('hogar.invite.codeLabel', 'Código del hogar').toUpperCase()}</AppText>
        <AppText testID="invite-code" selectable style={styles.code}>
          {code ? code : '— — —'}
        </AppText>
      </View>

      <View style={styles.steps}>
        {STEPS.map(([key, fallback], index) => (
          <View key={key} style={styles.step}>
            <View style={styles.stepNumber}>
              <AppText style={styles.stepNumberText}>{index + 1}</AppText>
            </View>
            <AppText style={styles.stepText}>{t(key, fallback)}</AppText>
          </View>
        ))}
      </View>

      <PrimaryButton
        testID="invite-share"
        label={`↗ ${t('hogar.invite.shareCta', 'Compartir código')}`}
        disabled={!code}
        onPress={() => void shareInvite(name, code)}
      />
      <Pressable testID="invite-close" role="button" onPress={goBackOrTabs} style={styles.close}>
        <AppText style={styles.closeText}>{t('common.close', 'Cerrar')}</AppText>
      </Pressable>
    </FamilySheet>
  );
}

/**
 * The circles are round because each radius is half the side: 32 for 64 and 12 for 24. Change them
 * together. `flex: 1` on the step text gives it the width left beside the number, so a long step
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.greenSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleEmoji: { fontSize: 30, lineHeight: 38 },
  title: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, textAlign: 'center', marginTop: 4 },
  subtitle: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  codeBox: {
    marginTop: 18,
    alignItems: 'center',
    backgroundColor: Colors.greenBg,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.greenSurface,
    paddingVertical: 16,
    gap: 6,
  },
  codeLabel: { fontSize: 12, fontWeight: '700', color: Colors.textMuted, letterSpacing: 1 },
  code: { fontSize: 30, fontWeight: '900', color: Colors.greenDark, letterSpacing: 6 },
  steps: { marginTop: 18, marginBottom: 18, gap: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.greenMid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: Colors.white, fontSize: 13, fontWeight: '800' },
  stepText: { flex: 1, fontSize: 14, color: Colors.textPrimary, lineHeight: 20 },
  close: { alignSelf: 'center', paddingVertical: 14 },
  closeText: { color: Colors.textSecondary, fontWeight: '700', fontSize: 14 },
});

/*
 * Draws the account dialog of the local sign-in and reports the choice to its owner. A listed
 * account is handed over as it stands, while typed fields first pass through normalizeProfile,
 * which returns nothing for input it turns down. The component never closes itself: the owner
 * keeps the visible flag and changes it after onChoose or onCancel. It may stay mounted while
 * hidden, so an effect resets its fields at each opening.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/kit/AppText';

import { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, normalizeProfile, type LocalProfile } from './localClient';

/**
 * The local stand-in for Google's account page: pick an account already used on this device, or
 * type an e-mail and a name. It speaks the app's language (English for "en*", else Spanish).
 */
const TEXTS = {
  es: {
    title: 'Elige una cuenta',
    subtitle: 'para continuar a Brivel (inicio de sesión local)',
    other: 'Usar otra cuenta',
    email: 'Correo electrónico',
    firstName: 'Nombre',
    lastName: 'Apellido',
    invalidEmail: 'Escribe un correo válido',
    submit: 'Continuar',
    cancel: 'Cancelar',
  },
  en: {
    title: 'Choose an account',
    subtitle: 'to continue to Brivel (local sign-in)',
    other: 'Use another account',
    email: 'E-mail',
    firstName: 'First name',
    lastName: 'Last name',
    invalidEmail: 'Enter a valid e-mail',
    submit: 'Continue',
    cancel: 'Cancel',
  },
};

/**
 * The test is a prefix match without regard to case: 'en-US' and 'EN' give English, while 'fr' or
 * an undefined language gives Spanish.
 */
export function chooserTexts(language: string | undefined) {
  return language?.toLowerCase().startsWith('en') ? TEXTS.en : TEXTS.es;
}

/**
 * Each account needs its own e-mail, since that is the key of its row. onCancel is called for the
 * cancel button, a press on the backdrop and the system's request to close, such as the Android
 * back button.
 */
export interface AccountChooserProps {
  visible: boolean;
  accounts: LocalProfile[];
  language?: string;
  onChoose(profile: LocalProfile): void;
  onCancel(): void;
}

/**
 * Missing name parts are dropped before joining, so 'Ana' with no last name gives 'Ana' without a
 * trailing space. With neither part the result is empty and the row shows the e-mail alone.
 */
const displayName = (p: LocalProfile) => [p.firstName, p.lastName].filter(Boolean).join(' ');

export function AccountChooser({ visible, accounts, language, onChoose, onCancel }: AccountChooserProps) {
  const t = chooserTexts(language);
  // Chooses between the form and the "other account" row below the list. This value counts only
  // for the first mount; later openings are set by the effect.
  const [typing, setTyping] = useState(accounts.length === 0);
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Raised only by a refused submit, so no error shows while the user is still typing a first
  // address.
  const [showError, setShowError] = useState(false);

  // Each opening starts from the list (or the form, when there is no account yet) with empty fields.
  useEffect(() => {
    // Nothing is reset on closing; the old text is cleared when the dialog next opens. A change in
    // the number of accounts while it is open runs the reset as well.
    if (!visible) return;
    setTyping(accounts.length === 0);
    setEmail('');
    setFirstName('');
    setLastName('');
    setShowError(false);
  }, [visible, accounts.length]);

  // Shared by the continue button and the keyboard's submit key on the three fields. When the
  // input is refused, the dialog stays open with the typed text kept and onChoose is not called.
  const submit = () => {
    const profile = normalizeProfile({ email, firstName, lastName });
    if (!profile) {
      setShowError(true);
      return;
    }
    onChoose(profile);
  };

  // Has to stay below the hooks, because React needs the same hooks to run on each render, hidden
  // or not.
  if (!visible) return null;
  // The backdrop is drawn before the card and as its sibling, so the card lies on top and a press
  // inside it does not cancel. The scroll area lets a tap on a row through while the keyboard is
  // open, so picking an account takes one tap and not two.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable testID="account-chooser-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onCancel} />
        <View testID="account-chooser" role="dialog" style={styles.card}>
          <AppText style={styles.title}>
            {t.title}
          </AppText>
          <AppText style={styles.subtitle}>
            {t.subtitle}
          </AppText>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {accounts.map((account, index) => (
              <Pressable
                key={account.email}
                testID={`account-chooser-account-${index}`}
                role="button"
                style={({ pressed }) => [styles.account, pressed && styles.pressed]}
                onPress={() => onChoose(account)}
              >
                {displayName(account) ? (
                  <AppText style={styles.accountName}>
                    {displayName(account)}
                  </AppText>
                ) : null}
                <AppText style={styles.accountEmail}>
                  {account.email}
                </AppText>
              </Pressable>
            ))}
            {typing ? (
              <View style={styles.form}>
                <AppTextInput
                  testID="account-chooser-email"
                  style={styles.input}
                  placeholder={t.email}
                  accessibilityLabel={t.email}
                  value={email}
                  onChangeText={(v) => {
                    setEmail(v);
                    // Editing the address takes the error away until the next submit checks it
                    // again.
                    setShowError(false);
                  }}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="email-address"
                  maxLength={MAX_EMAIL_LENGTH}
                  onSubmitEditing={submit}
                />
                {showError ? (
                  <AppText testID="account-chooser-error" style={styles.error}>
                    {t.invalidEmail}
                  </AppText>
                ) : null}
                <AppTextInput
                  testID="account-chooser-first-name"
                  style={styles.input}
                  placeholder={t.firstName}
                  accessibilityLabel={t.firstName}
                  value={firstName}
                  onChangeText={setFirstName}
                  maxLength={MAX_NAME_LENGTH}
                  onSubmitEditing={submit}
                />
                <AppTextInput
                  testID="account-chooser-last-name"
                  style={styles.input}
                  placeholder={t.lastName}
                  accessibilityLabel={t.lastName}
                  value={lastName}
                  onChangeText={setLastName}
                  maxLength={MAX_NAME_LENGTH}
                  onSubmitEditing={submit}
                />
              </View>
            ) : (
              <Pressable
                testID="account-chooser-other"
                role="button"
                style={({ pressed }) => [styles.account, pressed && styles.pressed]}
                onPress={() => setTyping(true)}
              >
                <AppText style={styles.link}>
                  {t.other}
                </AppText>
              </Pressable>
            )}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable testID="account-chooser-cancel" role="button" style={styles.action} onPress={onCancel}>
              <AppText style={styles.cancelText}>
                {t.cancel}
              </AppText>
            </Pressable>
            {typing ? (
              <Pressable testID="account-chooser-submit" role="button" style={styles.action} onPress={submit}>
                <AppText style={styles.submitText}>
                  {t.submit}
                </AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is capped at 90% of the height and the body does not grow, so a short list keeps the
 * card small, while a long one scrolls between the title and the buttons, which stay in view.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { width: '100%', maxWidth: 400, maxHeight: '90%', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: '#1F2328', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#4A5058', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  body: { flexGrow: 0 },
  account: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#D0D7DE' },
  pressed: { backgroundColor: '#F2F4F7' },
  accountName: { fontSize: 15, fontWeight: '600', color: '#1F2328' },
  accountEmail: { fontSize: 14, color: '#4A5058' },
  link: { fontSize: 15, fontWeight: '600', color: '#1A73E8' },
  form: { paddingTop: 8, gap: 8 },
  input: { borderWidth: 1, borderColor: '#D0D7DE', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: '#1F2328' },
  error: { color: '#D1242F', fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#4A5058' },
  submitText: { fontSize: 15, fontWeight: '600', color: '#1A73E8' },
});

/*
 * Collects an invite code and a display name, posts them to join a household and then reloads the
 * store's data. Input is normalised and checked by helpers from the form module, which also build
 * the request body and choose the failure texts. A single save guard runs the request, and its
 * busy flag holds back both the submit and the back button. On failure an alert appears and the
 * form keeps what was typed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/auth';
import { AppText, FadeIn, PrimaryButton, Radius, TextField, useSaveGuard } from '@/kit';
import { showAlert } from '@/platform/dialogs';
import { ApiError, apiPost, useStoreActions } from '@/store';
import { BrivelLogo } from '../BrivelLogo';
import { initialOwnerName, isJoinValid, JOIN_CODE_MAX_LENGTH, joinFailureTexts, joinHouseholdBody, normalizeJoinCode } from './form';
import { formStyles as s } from './styles';

/** Joins an existing household with the invite code a member shared, then loads it. */
export function PostSigninJoin({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { user } = useUser();
  const { refreshBootstrap } = useStoreActions();
  // Holds the normalised code, since every change passes through normalizeJoinCode first; the
  // checks and the request see that form, not the raw typing.
  const [code, setCode] = useState('');
  // The initialiser runs on the first render only, so a later change of user does not overwrite a
  // name being typed.
  const [ownerName, setOwnerName] = useState(() => initialOwnerName(user));

  // Worked out on each render from the two fields, so the button follows the typing without state
  // of its own.
  const valid = isJoinValid(code, ownerName);

  const save = useSaveGuard(async () => {
    // The same check as for the button, repeated so that no request leaves with invalid values,
    // however run is called.
    if (!isJoinValid(code, ownerName)) return;
    try {
      // The join has to succeed before the reload, because data fetched earlier would not yet
      // include the household. If the post rejects, the reload is skipped.
      await apiPost('/households/join', joinHouseholdBody(code, ownerName, user));
      await refreshBootstrap();
    } catch (error) {
      // Only an ApiError carries a status; for any other error undefined is passed, and the helper
      // chooses texts for that case too.
      const texts = joinFailureTexts(error instanceof ApiError ? error.status : undefined);
      showAlert(t(texts.titleKey, texts.title), t(texts.bodyKey, texts.body));
    }
  });
  // Also disables the back button, so the form cannot be left by it while a request is under way.
  const busy = save.busy;

  // Taps are handled while the keyboard is open, so submitting from a focused field takes one
  // press, not two.
  return (
    <ScrollView style={s.scroll} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <FadeIn direction="down" duration={300} style={s.hero}>
        <BrivelLogo size={80} />
        <AppText style={s.title}>{t('postSignin.join.title', 'Unirme a un hogar')}</AppText>
        <AppText style={s.subtitle}>
          {t('postSignin.join.subtitle', 'Pídele a quien te invitó el código de 6 letras y números.')}
        </AppText>
      </FadeIn>
      <FadeIn direction="up" duration={300} delay={100}>
        <TextField
          label={t('postSignin.join.codeLabel', 'Código')}
          testID="join-code"
          inputStyle={styles.code}
          value={code}
          onChangeText={(text) => setCode(normalizeJoinCode(text))}
          maxLength={JOIN_CODE_MAX_LENGTH}
          autoCorrect={false}
          autoCapitalize="characters"
          placeholder="K7P-2XM"
          hint={t('postSignin.join.codeHint', 'Formato XXX-XXX (sin distinguir mayúsculas)')}
        />
      </FadeIn>
      <FadeIn direction="up" duration={300} delay={180}>
        <TextField
          label={t('postSignin.join.nameLabel', '¿Cómo quieres que te llamen?')}
          testID="join-owner-name"
          value={ownerName}
          onChangeText={setOwnerName}
          nameKind="member"
          placeholder={t('postSignin.join.namePlaceholder', 'Tu nombre')}
          autoCapitalize="words"
        />
      </FadeIn>
      <FadeIn direction="up" duration={300} delay={260}>
        <PrimaryButton
          testID="join-submit"
          label={`${t('postSignin.join.submit', 'Unirme')} →`}
          busy={busy}
          disabled={!valid}
          onPress={() => void save.run()}
        />
        <Pressable testID="join-back" accessibilityRole="button" disabled={busy} onPress={onBack} style={s.back}>
          <AppText style={s.backText}>{`← ${t('common.back', 'Volver')}`}</AppText>
        </Pressable>
      </FadeIn>
    </ScrollView>
  );
}

/**
 * Large, widely spaced characters make a short code easy to compare with the one received.
 */
const styles = StyleSheet.create({
  code: { fontSize: 26, fontWeight: '700', letterSpacing: 6, textAlign: 'center', borderRadius: Radius.md },
});

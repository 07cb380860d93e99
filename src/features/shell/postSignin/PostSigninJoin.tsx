import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/auth';
import { AppText, AppTextInput, Colors, Radius } from '@/kit';
import { showAlert } from '@/platform/dialogs';
import { ApiError, apiPost, useAppState } from '@/store';
import { BrivelLogo } from '../BrivelLogo';
import { FadeIn } from '../FadeIn';
import { initialOwnerName, isJoinValid, JOIN_CODE_MAX_LENGTH, joinFailureTexts, joinHouseholdBody, normalizeJoinCode } from './form';
import { formStyles as s } from './styles';

/** Joins an existing household with the invite code a member shared, then loads it. */
export function PostSigninJoin({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { user } = useUser();
  const { refreshBootstrap } = useAppState();
  const [code, setCode] = useState('');
  const [ownerName, setOwnerName] = useState(() => initialOwnerName(user));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const valid = isJoinValid(code, ownerName);

  const submit = async () => {
    if (!isJoinValid(code, ownerName) || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await apiPost('/households/join', joinHouseholdBody(code, ownerName, user));
      await refreshBootstrap();
    } catch (error) {
      const texts = joinFailureTexts(error instanceof ApiError ? error.status : undefined);
      showAlert(t(texts.titleKey, texts.title), t(texts.bodyKey, texts.body));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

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
        <View style={s.field}>
          <AppText style={s.label}>{t('postSignin.join.codeLabel', 'Código')}</AppText>
          <AppTextInput
            testID="join-code"
            style={[s.input, styles.code]}
            value={code}
            onChangeText={(text) => setCode(normalizeJoinCode(text))}
            maxLength={JOIN_CODE_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="characters"
            placeholder="K7P-2XM"
            placeholderTextColor={Colors.textMuted}
          />
          <AppText style={styles.codeHint}>
            {t('postSignin.join.codeHint', 'Formato XXX-XXX (sin distinguir mayúsculas)')}
          </AppText>
        </View>
      </FadeIn>
      <FadeIn direction="up" duration={300} delay={180}>
        <View style={s.field}>
          <AppText style={s.label}>{t('postSignin.join.nameLabel', '¿Cómo quieres que te llamen?')}</AppText>
          <AppTextInput
            testID="join-owner-name"
            style={s.input}
            value={ownerName}
            onChangeText={setOwnerName}
            placeholder={t('postSignin.join.namePlaceholder', 'Tu nombre')}
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="words"
          />
        </View>
      </FadeIn>
      <FadeIn direction="up" duration={300} delay={260}>
        <Pressable
          testID="join-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid || busy, busy }}
          disabled={!valid || busy}
          onPress={() => void submit()}
          style={[s.primary, !valid && styles.submitDisabled]}
        >
          {busy ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <AppText style={[s.primaryText, !valid && styles.submitDisabledText]}>
              {`${t('postSignin.join.submit', 'Unirme')} →`}
            </AppText>
          )}
        </Pressable>
        <Pressable testID="join-back" accessibilityRole="button" disabled={busy} onPress={onBack} style={s.back}>
          <AppText style={s.backText}>{`← ${t('common.back', 'Volver')}`}</AppText>
        </Pressable>
      </FadeIn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 26, fontWeight: '700', letterSpacing: 6, textAlign: 'center', borderRadius: Radius.md },
  codeHint: { marginTop: 6, fontSize: 13, color: Colors.textMuted, textAlign: 'center' },
  submitDisabled: { backgroundColor: Colors.greenSurface },
  submitDisabledText: { color: Colors.greenDeep },
});

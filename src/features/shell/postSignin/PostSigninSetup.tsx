/*
 * Collects a family name and an owner name, creates the household with them and works out after a
 * failure whether it exists all the same. Both names start from the signed-in account and must
 * pass the checks of form.ts before the POST goes out, which is followed by a reload of the store.
 * If either call throws, a read of "/me" decides between a quiet recovery with another reload and
 * an alert. The button and the keyboard's submit key share one save guard, whose busy flag also
 * locks the way back.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/auth';
import { AppText, FadeIn, PrimaryButton, TextField, useSaveGuard } from '@/kit';
import { i18n } from '@/localization';
import { showAlert } from '@/platform/dialogs';
import { ApiError, apiGet, apiPost, useStoreActions } from '@/store';
import { BrivelLogo } from '../BrivelLogo';
import { createHouseholdBody, deviceTimeZone, initialFamilyName, initialOwnerName, isSetupValid } from './form';
import { formStyles as s } from './styles';

/**
 * Only the presence of `member` counts for the recovery, so its shape stays open.
 */
interface MeProbe {
  member?: unknown;
}

/** Creates a new household for the signed-in user, then loads it. */
export function PostSigninSetup({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  const { user } = useUser();
  const { refreshBootstrap } = useStoreActions();
  // The initialisers run on the first render only, so a later change of `user` does not overwrite
  // what was typed.
  const [familyName, setFamilyName] = useState(() => initialFamilyName(user));
  const [ownerName, setOwnerName] = useState(() => initialOwnerName(user));
  const ownerField = useRef<TextInput>(null);

  const valid = isSetupValid(familyName, ownerName);

  const save = useSaveGuard(async () => {
    // The button is disabled for names that do not fit, but the keyboard's submit key calls
    // `save.run()` directly, so the check is needed here too.
    if (!isSetupValid(familyName, ownerName)) return;
    try {
      await apiPost('/households', createHouseholdBody(familyName, ownerName, user, i18n.language, deviceTimeZone()));
      // Shares the try with the POST: if this reload throws after the household was created, the
      // probe below can still find the member and the reload is tried once more.
      await refreshBootstrap();
    } catch (error) {
      // The household may exist after all (a retried request, or an answer lost on the way back).
      let member = false;
      try {
        const me = await apiGet<MeProbe>('/me');
        member = Boolean(me && me.member);
      } catch (probeError) {
        // `member` stays false here, so a failed probe ends in the alert, just like an answer
        // without a member.
        console.warn('[post-signin/setup] recovery probe failed:', probeError);
      }
      if (member) {
        // The status only picks the log line; the recovery is the same for both.
        if (error instanceof ApiError && error.status === 409) {
          console.warn('[post-signin/setup] recovered from 409 (retry race)');
        } else {
          console.warn('[post-signin/setup] recovered from network drop');
        }
        await refreshBootstrap();
      } else {
        // Logs the error of the create or reload, not that of the probe. The typed names stay in
        // state for another try.
        console.warn('[post-signin/setup] create household failed (recovery=no):', error);
        showAlert(
          t('postSignin.errorTitle', 'No se pudo crear tu familia'),
          t('postSignin.errorBody', 'Revisa tu conexión e intenta de nuevo. Si persiste, contacta soporte.'),
        );
      }
    }
  });
  const busy = save.busy;

  return (
    <ScrollView style={s.scroll} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <FadeIn direction="down" style={s.hero}>
        <BrivelLogo size={110} />
        <AppText style={s.title}>{t('postSignin.welcomeTitle', '¡Bienvenido/a a Brivel!')}</AppText>
        <AppText style={s.subtitle}>
          {t('postSignin.welcomeSubtitle', 'Creemos tu familia para empezar a cuidar en equipo.')}
        </AppText>
      </FadeIn>
      <FadeIn direction="up" delay={120}>
        <TextField
          label={t('postSignin.familyNameLabel', '¿Cómo se llama tu familia?')}
          testID="setup-family-name"
          value={familyName}
          onChangeText={setFamilyName}
          nameKind="household"
          placeholder={t('postSignin.familyNamePlaceholder', 'Familia Robledo')}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => ownerField.current?.focus()}
        />
        <TextField
          ref={ownerField}
          label={t('postSignin.ownerNameLabel', '¿Cómo quieres que te llamen?')}
          testID="setup-owner-name"
          value={ownerName}
          onChangeText={setOwnerName}
          nameKind="member"
          placeholder={t('postSignin.ownerNamePlaceholder', 'Tu nombre')}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={() => void save.run()}
        />
        <AppText style={s.hint}>
          {t('postSignin.hint', 'Podrás invitar a tu pareja, hijos o quien te ayude a cuidar después, desde Familia.')}
        </AppText>
      </FadeIn>
      <FadeIn direction="up" delay={200}>
        <PrimaryButton
          testID="setup-submit"
          label={t('postSignin.continue', 'Comenzar')}
          busy={busy}
          disabled={!valid}
          onPress={() => void save.run()}
        />
        {onBack ? (
          <Pressable testID="setup-back" accessibilityRole="button" disabled={busy} onPress={onBack} style={s.back}>
            <AppText style={s.backText}>{`← ${t('common.back', 'Volver')}`}</AppText>
          </Pressable>
        ) : null}
      </FadeIn>
    </ScrollView>
  );
}

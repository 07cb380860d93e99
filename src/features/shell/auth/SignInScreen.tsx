/*
 * Draws the signed-out screen and runs its two kinds of action: Google sign-in and opening a legal
 * page. A press starts the sign-in from the auth context; success is not handled here, since the
 * root layout swaps this screen out once the session reports a signed-in user. A failure becomes
 * an alert, except when the user cancelled. Legal pages open on a separate path that stays silent
 * on failure.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useGoogleSignIn } from '@/auth';
import { errorCode, extractClerkError, OAUTH_CANCELLED } from '@/auth/errors';
import { AppText, Colors, Radius, FadeIn } from '@/kit';
import { i18n } from '@/localization';
import { showAlert } from '@/platform/dialogs';
import { maybeCompleteAuthSession } from '@/platform/browser';
import { openUrl } from '@/platform/urlOpener';
import { BrivelLogo } from '../BrivelLogo';
import { privacyUrl, termsUrl } from './legal';

// Once per process: finish an authentication session that is still waiting for its redirect.
maybeCompleteAuthSession();

/**
 * Starting from a resolved promise turns even a synchronous throw of `openUrl` into a rejection,
 * so the one `catch` covers both kinds of failure.
 */
function openLegal(url: string) {
  // A page that cannot be opened is not reported.
  Promise.resolve()
    .then(() => openUrl(url))
    .catch(() => undefined);
}

/** The way in: Google sign-in through the sign-in service, and the legal links. */
export default function SignInScreen() {
  // The hook also redraws the screen when the language changes. The second argument of each `t`
  // call is the text used if the key has no translation.
  const { t } = useTranslation();
  const { startGoogleSignIn } = useGoogleSignIn();

  // The button discards the returned promise, so failures of the sign-in have to be caught in here
  // or they would become unhandled rejections.
  const signInWithGoogle = async () => {
    try {
      // A press while a sign-in is still running answers "busy" and starts no second flow.
      await startGoogleSignIn();
    } catch (error) {
      // Must come before the alert: backing out of the account choice is no error to the user. An
      // error without a code, such as a network failure, goes on to the alert with its message.
      if (errorCode(error) === OAUTH_CANCELLED) return;
      showAlert('Error', extractClerkError(error));
    }
  };

  // The links are texts nested in one text, so the legal sentence wraps as a whole. Each link
  // reads `i18n.language` when tapped, so the page matches the language of that moment.
  return (
    <View testID="sign-in" style={styles.page}>
      <FadeIn direction="down" style={styles.hero}>
        <BrivelLogo size={160} />
        <AppText style={styles.wordmark}>Brivel</AppText>
      </FadeIn>
      <FadeIn direction="up" delay={200} style={styles.block}>
        <AppText style={styles.title}>{t('auth.welcome', 'Bienvenido a Brivel')}</AppText>
        <AppText style={styles.prompt}>{t('auth.continuePrompt', 'Para empezar, elige cómo quieres entrar:')}</AppText>
        <Pressable
          testID="sign-in-google"
          accessibilityRole="button"
          onPress={() => void signInWithGoogle()}
          style={({ pressed }) => [styles.google, pressed && styles.pressed]}
        >
          <FontAwesome name="google" size={18} color="#4285F4" />
          <AppText style={styles.googleText}>{t('auth.continueGoogle', 'Continuar con Google')}</AppText>
        </Pressable>
        <AppText style={styles.legal}>
          {t('auth.legalPrefix', 'Al continuar aceptas nuestros ')}
          <AppText testID="legal-terms" style={styles.link} onPress={() => openLegal(termsUrl(i18n.language))}>
            {t('auth.legalTerms', 'Términos')}
          </AppText>
          {t('auth.legalAnd', ' y ')}
          <AppText testID="legal-privacy" style={styles.link} onPress={() => openLegal(privacyUrl(i18n.language))}>
            {t('auth.legalPrivacy', 'Política de privacidad')}
          </AppText>
          .
        </AppText>
      </FadeIn>
    </View>
  );
}

/**
 * The block fills the width up to 400. On a screen 360 wide, the page padding of 24 on both sides
 * leaves 312 for the button; on a tablet it stops at 400 and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg, justifyContent: 'center', alignItems: 'center', padding: 24 },
  hero: { alignItems: 'center' },
  wordmark: { marginTop: 8, fontSize: 44, fontWeight: '800', color: Colors.greenDark, letterSpacing: 1 },
  block: { marginTop: 32, width: '100%', maxWidth: 400, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  prompt: { marginTop: 8, fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  google: {
    marginTop: 24,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Colors.white,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: 'rgba(8,80,65,0.12)',
    paddingVertical: 14,
  },
  pressed: { opacity: 0.8 },
  googleText: { fontSize: 16, fontWeight: '600', color: Colors.greenDark },
  legal: { marginTop: 20, fontSize: 13, lineHeight: 19, color: Colors.textMuted, textAlign: 'center' },
  link: { color: Colors.greenMid, textDecorationLine: 'underline' },
});

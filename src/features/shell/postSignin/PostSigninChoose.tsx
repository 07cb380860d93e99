/*
 * Asks a signed-in user how to go on and swaps in the matching form. The step lives in local state
 * instead of the route, so the create and join forms are rendered in place of the choice and come
 * back through their onBack callback. The third way out is signing out, offered to someone who
 * came in with the wrong account. No household is created or joined by the choice itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuth, useUser } from '@/auth';
import { AppText, Colors, Radius, FadeIn } from '@/kit';
import { BrivelLogo } from '../BrivelLogo';
import { PostSigninJoin } from './PostSigninJoin';
import { PostSigninSetup } from './PostSigninSetup';
import { formStyles as s } from './styles';

/**
 * The values of the local step; "choose" is both the start and the place onBack returns to.
 */
type Step = 'choose' | 'create' | 'join';

/** For a signed-in user without a household: create one, join one, or sign in with another account. */
export function PostSigninChoose() {
  const { t } = useTranslation();
  const { user } = useUser();
  const { signOut } = useAuth();
  // Not stored anywhere, so a fresh mount begins with the choice again.
  const [view, setView] = useState<Step>('choose');

  // These returns have to stay below the hooks, because React needs the same hooks in the same
  // order on every render. Going back unmounts the form, so anything it held in its own state is
  // gone when it is opened again.
  if (view === 'create') return <PostSigninSetup onBack={() => setView('choose')} />;
  if (view === 'join') return <PostSigninJoin onBack={() => setView('choose')} />;

  // Both the user and the first name may be missing. Trimming turns " Ana " into "Ana", and a name
  // made of blanks becomes empty, which selects the greeting without a name.
  const firstName = user?.firstName?.trim();
  // Catches its own failure, so the press handler may discard the promise without risking an
  // unhandled rejection.
  const switchAccount = async () => {
    try {
      await signOut();
    } catch (error) {
      // A failed sign-out is only logged; the step is unchanged, so the link can be pressed again.
      console.warn('[postSignin] signOut failed:', error);
    }
  };

  // The named greeting passes its fallback as defaultValue because the options object also carries
  // the name; i18next fills the placeholder in the fallback too, so "Ana" gives "Hola, Ana 👋".
  // After the hero, the blocks are delayed by 120, 200, 280 and 360 ms, so they appear from top to
  // bottom in steps of 80 ms.
  return (
    <ScrollView testID="post-signin-choose" style={s.scroll} contentContainerStyle={s.content}>
      <FadeIn direction="down" style={s.hero}>
        <BrivelLogo size={120} />
        <AppText style={s.title}>
          {firstName
            ? t('postSignin.choose.greetingNamed', { name: firstName, defaultValue: 'Hola, {{name}} 👋' })
            : t('postSignin.choose.greeting', 'Hola 👋')}
        </AppText>
        <AppText style={s.subtitle}>
          {t('postSignin.choose.subtitle', '¿Estás creando un hogar nuevo o uniéndote a uno que ya tiene tu familia?')}
        </AppText>
      </FadeIn>
      <FadeIn direction="up" delay={120}>
        <ChoiceCard
          testID="choose-create"
          emoji="🏠"
          title={t('postSignin.choose.createTitle', 'Crear un hogar nuevo')}
          body={t('postSignin.choose.createBody', 'Empieza desde cero. Tú serás administrador.')}
          onPress={() => setView('create')}
        />
      </FadeIn>
      <FadeIn direction="up" delay={200}>
        <ChoiceCard
          testID="choose-join"
          emoji="🔑"
          title={t('postSignin.choose.joinTitle', 'Unirme a un hogar')}
          body={t('postSignin.choose.joinBody', 'Tengo un código que me compartió un familiar.')}
          onPress={() => setView('join')}
        />
      </FadeIn>
      <FadeIn direction="up" delay={280}>
        <AppText style={styles.hint}>
          {t('postSignin.choose.hint', 'Puedes cambiar de opción si te equivocas — todavía no se crea nada.')}
        </AppText>
      </FadeIn>
      <FadeIn direction="up" delay={360} style={styles.footer}>
        <AppText style={styles.wrongAccount}>
          {t(
            'postSignin.choose.wrongAccountHint',
            '¿Esperabas ver tu hogar acá? Puede que hayas entrado con otra cuenta (por ejemplo Google en vez de Apple).',
          )}
        </AppText>
        <Pressable testID="choose-switch-account" accessibilityRole="link" onPress={() => void switchAccount()}>
          <AppText style={styles.switchAccount}>{t('postSignin.choose.switchAccount', 'Entrar con otra cuenta')}</AppText>
        </Pressable>
      </FadeIn>
    </ScrollView>
  );
}

/**
 * Takes texts that are already translated and knows nothing of the steps; the caller's onPress
 * decides which form opens. The whole card is the press target, not just its title.
 */
function ChoiceCard(props: { testID: string; emoji: string; title: string; body: string; onPress: () => void }) {
  // The style is a function so that it can follow the pressed state; when not pressed, the false
  // entry is ignored.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <AppText style={styles.emoji}>{props.emoji}</AppText>
      <View style={styles.cardText}>
        <AppText style={styles.cardTitle}>{props.title}</AppText>
        <AppText style={styles.cardBody}>{props.body}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Holds what belongs to this screen alone, while the scroll area, hero and headings use the shared
 * form styles. The text column takes the room left beside the emoji, which makes a long body wrap
 * inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1.5,
    borderColor: 'rgba(8,80,65,0.08)',
    padding: 18,
    marginBottom: 12,
  },
  cardPressed: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  emoji: { fontSize: 32, marginRight: 14 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: Colors.greenDark },
  cardBody: { marginTop: 4, fontSize: 14, lineHeight: 19, color: Colors.textSecondary },
  hint: { marginTop: 4, fontSize: 13, lineHeight: 18, color: Colors.textMuted, textAlign: 'center' },
  footer: { marginTop: 28, alignItems: 'center' },
  wrongAccount: { fontSize: 13, lineHeight: 18, color: Colors.textMuted, textAlign: 'center' },
  switchAccount: { marginTop: 8, fontSize: 14, fontWeight: '700', color: Colors.greenMid, textDecorationLine: 'underline' },
});

/*
 * Decides from one store value, the bootstrap state, whether the app's screens may mount or which
 * page takes their place. A failed start offers a retry that asks the store to run its bootstrap
 * again. The gate keeps no state: it follows the store, so any change of page comes from a change
 * of that value.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius } from '@/kit';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { BrivelLogo } from './BrivelLogo';
import { PostSigninChoose } from './postSignin/PostSigninChoose';

const selectBootstrap = (s: StoreState) => s.bootstrapState;

/** Holds the navigator back until the store's bootstrap is ready; shows the household choice, loading or error meanwhile. */
export function BootstrapGate({ children }: { children: ReactNode }) {
  const bootstrapState = useStoreSelector(selectBootstrap);
  const { refreshBootstrap } = useStoreActions();
  const { t } = useTranslation();

  // The children mount only in this state. If it is left later they unmount and lose their local
  // state.
  if (bootstrapState === 'ready') return <>{children}</>;
  if (bootstrapState === 'needs-onboarding') return <PostSigninChoose />;
  // The retry does not change the page by itself; this branch stays until the store leaves the
  // error state.
  if (bootstrapState === 'error') {
    return (
      <View testID="gate-error" style={styles.page}>
        <BrivelLogo size={140} />
        <AppText style={styles.title}>{t('bootstrap.errorTitle', 'No pudimos cargar tus datos')}</AppText>
        <AppText style={styles.body}>
          {t('bootstrap.errorBody', 'Revisa tu conexión a internet y vuelve a abrir la app.')}
        </AppText>
        <Pressable
          testID="gate-retry"
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => {
            // The bootstrap switches the gate to its loading page itself; nothing to wait for here.
            void refreshBootstrap();
          }}
        >
          <AppText style={styles.buttonText}>{t('bootstrap.retry', 'Reintentar')}</AppText>
        </Pressable>
      </View>
    );
  }
  // Reached by whatever value is not handled above, so a state added to the store shows the
  // spinner until it gets its own branch.
  return (
    <View testID="gate-loading" style={styles.page}>
      <BrivelLogo size={160} />
      <ActivityIndicator size="small" color={Colors.greenMid} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greenBg, padding: 24 },
  title: { marginTop: 24, fontSize: 20, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  body: { marginTop: 8, fontSize: 15, color: Colors.textSecondary, textAlign: 'center', maxWidth: 320 },
  button: {
    marginTop: 24,
    backgroundColor: Colors.greenMid,
    borderRadius: Radius.md,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  spinner: { marginTop: 24 },
});

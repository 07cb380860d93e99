import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius } from '@/kit';
import { useStoreSelector, type StoreState } from '@/store';

const selectWaiting = (s: StoreState) => s.pendingWaitingCount;

/**
 * The note of the ticks that wait to be saved (offline, or a send out for a few seconds). It lies
 * over the top of the list instead of taking a place in it, so its coming and going never moves a
 * row under a finger; touches pass through it to the row below.
 */
export function PendingSyncBanner() {
  const { t } = useTranslation();
  const count = useStoreSelector(selectWaiting);
  if (count === 0) return null;
  return (
    <View testID="pending-sync-banner" style={styles.banner} pointerEvents="none" role="status">
      <AppText style={styles.text}>{t('home.pendingSync', { count, defaultValue: `⏳ ${count} cambios sin guardar.` })}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 16,
    right: 16,
    padding: 10,
    borderRadius: Radius.md,
    backgroundColor: Colors.amberBg,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { fontSize: 13, color: Colors.badgeSoonText },
});

/*
 * Draws what floats above the Today tab's content: the weekly-letter heads and the round action
 * buttons. The letters part reads the summaries from the store and leaves it to letterFloaters to
 * decide which of them get a head and the place of each in the stack. The buttons part keeps no
 * state: a press on the walk is handed to the parent through onWalk, while the new task opens its
 * route directly.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Pet } from '@/domain/types';
import { AppText, Colors } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { WeeklySummaryFloater } from './slots';
import { weeklySummaryHref } from '../params';
import { letterFloaters } from './todayModel';

/**
 * Defined outside the component, so useStoreSelector gets the same function at each render.
 */
const selectSummaries = (s: StoreState) => s.weeklySummaries;

/** The unread weekly letters floating over the list, one pet head each. */
export const TodayLetterFloaters = memo(function TodayLetterFloaters({ pets, selected }: { pets: Pet[]; selected: string }) {
  const actions = useStoreActions();
  const weeklySummaries = useStoreSelector(selectSummaries);
  const floaters = letterFloaters(selected, pets, weeklySummaries);
  return (
    <>
      {floaters.map(({ pet: p, summary, stackIndex }) => (
        <WeeklySummaryFloater
          key={summary.id}
          pet={p}
          summary={summary}
          stackIndex={stackIndex}
          onPress={() => {
            // The press itself records the reading, before the navigation starts.
            actions.markSummaryRead(summary.id);
            router.push(weeklySummaryHref(summary.petId, summary.id) as never);
          }}
        />
      ))}
    </>
  );
});

export interface TodayFabsProps {
  /** Whether the household has a dog (the quick walk is for dogs). */
  hasDog: boolean;
  /**
   * Fills the add button only; the walk button stays white.
   */
  color: string;
  onWalk: () => void;
}

/** The round buttons at the bottom: the quick walk (with a dog) and a new task. */
export const TodayFabs = memo(function TodayFabs({ hasDog, color, onWalk }: TodayFabsProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The row sits 16 above the bottom safe area: with an inset of 34, bottom is 50. With box-none
  // the row itself takes no touches, so a press in the gap between the buttons reaches what lies
  // beneath.
  return (
    <View style={[styles.fabs, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
      {hasDog ? (
        <Pressable
          testID="home-walk-button"
          role="button"
          accessibilityLabel={t('walkReport.registerShort', 'Registrar paseo')}
          onPress={onWalk}
          style={[styles.fab, styles.walkFab]}
        >
          <AppText style={styles.fabIcon}>🌳</AppText>
        </Pressable>
      ) : null}
      <Pressable
        testID="home-add-task"
        role="button"
        accessibilityLabel={t('home.addTaskCta', 'Agregar tarea')}
        onPress={() => router.push('/tasks/new')}
        style={[styles.fab, { backgroundColor: color }]}
      >
        <AppText style={[styles.fabIcon, styles.fabPlus]}>+</AppText>
      </Pressable>
    </View>
  );
});

/**
 * A radius of 28 is half of 56, which makes the buttons round; change them together. The shadow
 * fields and elevation are both set because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  fabs: { position: 'absolute', right: 16, flexDirection: 'row', gap: 12 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  walkFab: { backgroundColor: Colors.white },
  fabIcon: { fontSize: 24 },
  fabPlus: { color: Colors.white, fontSize: 30, lineHeight: 34, fontWeight: '300' },
});

/*
 * Renders a horizontally scrolling row of tabs, one per pet, with an optional tab for all pets in
 * front. It keeps no selection of its own: a press sends an id to `onSelect`, and the highlight
 * moves when the caller passes that id back as `activePetId`. Mood and heat data arrive separately
 * from the pets and are looked up by pet id for each tab. Mood affects only the active tab, while
 * the heat badge can appear on any pet's tab.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getMoodEmoji } from '@/domain/config';
import { getPetDisplayEmoji } from '@/domain/pets';
import type { Mood, Pet } from '@/domain/types';
import { AppText } from './AppText';
import { Colors, Radius, withAlpha } from './colors';
import { useT } from './useT';

/** The switcher's value for the all-pets tab; never a pet id. */
export const ALL_PETS_ID = '__all__';

/** Border colours of the active tab for the moods that have one. */
export const MOOD_BORDER_COLORS: Readonly<Partial<Record<Mood, string>>> = {
  annoyed: '#FAC775',
  worried: '#F09595',
  excited: Colors.amber,
};

type SwitcherPet = Pick<Pet, 'id' | 'name' | 'color' | 'photo' | 'species' | 'customEmoji'>;

export interface PetSwitcherProps {
  pets: readonly SwitcherPet[];
  /** A pet id or `ALL_PETS_ID`. */
  activePetId: string | null | undefined;
  /**
   * Receives `ALL_PETS_ID` when the all-pets tab is pressed, so callers must handle that value
   * before looking up a pet.
   */
  onSelect: (id: string) => void;
  /**
   * Offered on pet tabs only; the all-pets tab has no long press.
   */
  onLongPress?: (petId: string) => void;
  /** Mood of each pet, by pet id. */
  moods?: Readonly<Record<string, Mood | string | undefined>>;
  /** Adds the all-pets tab first. */
  showAll?: boolean;
  /** Pets with an open heat cycle. */
  petsInHeat?: ReadonlySet<string> | readonly string[];
}

/**
 * Shared by the avatar slot and the photo, whose corner radius is half of it (14), so a photo is a
 * circle the same size as the emoji's slot.
 */
const AVATAR = 28;

/**
 * Accepts either collection type, so callers need not convert. A missing collection means no pet
 * is in heat.
 */
function inHeat(petsInHeat: PetSwitcherProps['petsInHeat'], id: string): boolean {
  if (!petsInHeat) return false;
  // A Set has a `has` method and an array does not, so this check picks the right lookup and also
  // narrows the type for TypeScript.
  return 'has' in petsInHeat ? petsInHeat.has(id) : petsInHeat.includes(id);
}

/** The strip of pet tabs at the top of the daily screens. */
export function PetSwitcher({ pets, activePetId, onSelect, onLongPress, moods, showAll, petsInHeat }: PetSwitcherProps) {
  const t = useT();
  // With a null or undefined `activePetId` this is false and no pet id matches either, so no tab
  // is highlighted.
  const allActive = activePetId === ALL_PETS_ID;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="pet-switcher"
    >
      {showAll ? (
        <Pressable
          testID="pet-tab-all"
          role="tab"
          aria-selected={allActive}
          accessibilityState={{ selected: allActive }}
          onPress={() => onSelect(ALL_PETS_ID)}
          style={[styles.tab, { backgroundColor: Colors.greenSurface, borderColor: allActive ? Colors.greenDark : 'transparent' }]}
        >
          <View style={styles.avatar}>
            <AppText style={styles.emoji}>🐾</AppText>
          </View>
          <AppText
            style={[styles.name, allActive ? { color: Colors.greenDark } : { color: Colors.textSecondary, opacity: 0.6 }]}
          >
            {t('home.allPets', 'Todas')}
          </AppText>
        </Pressable>
      ) : null}
      {pets.map((pet) => {
        // The first condition keeps the all-pets tab and a pet tab from being highlighted
        // together.
        const active = !allActive && activePetId === pet.id;
        const color = pet.color || Colors.greenMid;
        const mood = moods?.[pet.id];
        // The cast is needed because `moods` may hold any string. A mood without an entry gives
        // undefined, and the border then uses the pet's colour: an active "worried" pet gets
        // #F09595, while an active "sad" one keeps its own colour and is drawn at 0.8 opacity
        // instead.
        const moodBorder = mood ? MOOD_BORDER_COLORS[mood as Mood] : undefined;
        // Left undefined on inactive tabs, which hides the badge there even when the pet has a
        // mood.
        const moodEmoji = active && mood ? getMoodEmoji(mood) : undefined;
        // Worked out regardless of `active`, so an open cycle shows without selecting the pet. Its
        // badge sits top left and the mood badge bottom right, so both fit on one avatar.
        const heat = inHeat(petsInHeat, pet.id);
        return (
          <Pressable
            key={pet.id}
            testID={`pet-tab-${pet.id}`}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(pet.id)}
            onLongPress={onLongPress ? () => onLongPress(pet.id) : undefined}
            style={[
              styles.tab,
              {
                backgroundColor: withAlpha(color, active ? '18' : '0D'),
                borderColor: active ? moodBorder ?? color : 'transparent',
              },
              active && mood === 'sad' && styles.sad,
            ]}
          >
            <View style={styles.avatar}>
              {pet.photo ? (
                <Image source={{ uri: pet.photo }} style={styles.photo} resizeMode="cover" />
              ) : (
                <AppText style={styles.emoji}>{getPetDisplayEmoji(pet)}</AppText>
              )}
              {heat ? (
                <View testID={`pet-heat-${pet.id}`} style={[styles.badge, styles.badgeTopLeft]}>
                  <AppText style={styles.badgeText}>🌸</AppText>
                </View>
              ) : null}
              {moodEmoji ? (
                <View testID={`pet-mood-${pet.id}`} style={[styles.badge, styles.badgeBottomRight]}>
                  <AppText style={styles.badgeText}>{moodEmoji}</AppText>
                </View>
              ) : null}
            </View>
            <AppText style={[styles.name, { color }, !active && styles.inactiveName]} numberOfLines={1}>
              {pet.name}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Every tab keeps its 1.5 border, transparent when inactive, so selecting one does not shift its
 * neighbours. Names are capped at a width of 120 so that a long one cannot fill the strip; pet
 * names are cut to one line.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 14,
    paddingVertical: 5,
    borderRadius: Radius.full,
    borderWidth: 1.5,
  },
  sad: { opacity: 0.8 },
  avatar: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center', marginRight: 7 },
  photo: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  emoji: { fontSize: 18, lineHeight: 24 },
  name: { fontSize: 14, fontWeight: '600', maxWidth: 120 },
  inactiveName: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTopLeft: { top: -4, left: -4 },
  badgeBottomRight: { bottom: -4, right: -4 },
  badgeText: { fontSize: 10, lineHeight: 13 },
});

/*
 * Collects a list of pet ids in a bottom sheet and hands it over once. Tapping a card adds or
 * removes its id, and the cards and the button draw themselves from that list. Leaving and
 * confirming both empty it, so the next opening starts with nothing picked. The parent controls
 * visible: the sheet only asks to be closed, and on confirming it leaves that to onConfirm as
 * well.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getSpeciesEmoji } from '@/domain/config';
import type { Pet } from '@/domain/types';
import { AppText, Colors, Overlays, Radius, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';

export interface QuickWalkSheetProps {
  visible: boolean;
  pets: readonly Pick<Pet, 'id' | 'name' | 'color' | 'photo' | 'species'>[];
  onClose: () => void;
  /** The picked pets in the order they were picked. */
  onConfirm: (petIds: string[]) => void;
}

/** "¿A quién paseaste?": pick the pets of a walk that has no task. */
export function QuickWalkSheet({ visible, pets, onClose, onConfirm }: QuickWalkSheetProps) {
  const t = useT();
  // The button's text depends on a number, and the count option of i18next picks the plural form;
  // the fixed texts go through t.
  const { t: tr } = useTranslation();
  // An array and not a set of flags, because onConfirm promises the order of picking. Hiding the
  // Modal does not reset it; close and confirm do.
  const [selected, setSelected] = useState<string[]>([]);

  // A pet taken out and picked again goes to the end: from [a, b], tapping a gives [b], and
  // tapping it again gives [b, a]. The updater form works from the latest list, so two quick taps
  // both count.
  const toggle = (id: string) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // Shared by a tap on the backdrop and the system's back action, so both ways out drop the picks.
  const close = () => {
    setSelected([]);
    onClose();
  };
  const confirm = () => {
    // The button is disabled in this case too; the check here keeps the rule that onConfirm gets
    // at least one id, however confirm is called.
    if (selected.length === 0) return;
    // Clearing puts a new array into the state and leaves this one whole, so onConfirm still gets
    // the picks.
    const ids = selected;
    setSelected([]);
    onConfirm(ids);
  };

  // The backdrop is a sibling drawn before the sheet, not its parent. A tap on a blank part of the
  // sheet therefore does not reach it and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.root}>
        <Pressable testID="quick-walk-backdrop" focusable={false} style={styles.backdrop} onPress={close} />
        <View testID="quick-walk-sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <AppText style={styles.title}>{t('quickWalk.title', '¿A quién paseaste?')}</AppText>
          <AppText style={styles.subtitle}>{t('quickWalk.subtitle', 'Selecciona una o más mascotas')}</AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {pets.map((pet) => {
              const on = selected.includes(pet.id);
              // An empty color counts as none here, so the border, name and check mark still get a
              // visible one.
              const color = pet.color || Colors.greenMid;
              return (
                <Pressable
                  key={pet.id}
                  testID={`quick-walk-pet-${pet.id}`}
                  role="checkbox"
                  aria-checked={on}
                  accessibilityState={{ checked: on }}
                  onPress={() => toggle(pet.id)}
                  style={[styles.card, { backgroundColor: withAlpha(color, on ? '33' : '14'), borderColor: color, borderWidth: on ? 3 : 1 }]}
                >
                  {pet.photo ? <Image source={{ uri: pet.photo }} style={styles.photo} /> : <AppText style={styles.emoji}>{getSpeciesEmoji(pet.species)}</AppText>}
                  <AppText numberOfLines={1} style={[styles.name, { color }]}>
                    {pet.name}
                  </AppText>
                  {on ? (
                    <View style={[styles.check, { backgroundColor: color }]}>
                      <AppText style={styles.checkText}>✓</AppText>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            testID="quick-walk-confirm"
            role="button"
            disabled={selected.length === 0}
            aria-disabled={selected.length === 0}
            onPress={confirm}
            style={[styles.button, selected.length === 0 && styles.buttonDisabled]}
          >
            <AppText style={styles.buttonText}>
              {selected.length === 0
                ? t('quickWalk.selectHint', 'Selecciona al menos una')
                : tr('quickWalk.continue', { count: selected.length, defaultValue: 'Registrar paseo' })}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The emoji's line height of 48 matches the photo's height, so cards with and without a photo line
 * up. The name's limit of 84 is the card's 96 less its side padding of 6 twice; change them
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Overlays.backdrop },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: Radius.xxl, borderTopRightRadius: Radius.xxl, padding: 20, paddingBottom: 32 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Overlays.inputBorder, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  cards: { gap: 10, paddingVertical: 16 },
  card: { width: 96, paddingVertical: 12, paddingHorizontal: 6, borderRadius: Radius.lg, alignItems: 'center' },
  photo: { width: 48, height: 48, borderRadius: 24 },
  emoji: { fontSize: 36, lineHeight: 48 },
  name: { marginTop: 6, fontSize: 14, fontWeight: '600', maxWidth: 84 },
  check: { position: 'absolute', top: 6, right: 6, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checkText: { color: Colors.white, fontSize: 12, fontWeight: '700' },
  button: { paddingVertical: 14, borderRadius: Radius.md, alignItems: 'center', backgroundColor: Colors.greenMid },
  buttonDisabled: { backgroundColor: Colors.gray },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});

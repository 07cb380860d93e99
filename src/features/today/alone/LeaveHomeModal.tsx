/** The dialog that picks the pets left alone at home when the family goes out. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Pet } from '@/domain/types';
import { AppText, CenterDialog, Colors, PetAvatar, Radius, selectableProps, withAlpha } from '@/kit';
import { Overlays } from '@/kit/colors';
import { petIdsKey, toggleSelected } from './aloneModel';

/**
 * The parent owns the visibility. Confirming calls only onConfirm, so the parent has to hide the
 * dialog itself; onClose serves the cancel button and the dialog's own closing.
 */
export interface LeaveHomeModalProps {
  visible: boolean;
  pets: readonly Pet[];
  thresholdHours: number;
  onClose: () => void;
  onConfirm: (petIds: string[]) => void;
}

/**
 * Key and ids are stored as one value so that a render can tell whether the ticks still belong to
 * the current opening and pets.
 */
interface Selection {
  /** The opening (and the pets) this selection belongs to; null while closed. */
  key: string | null;
  /**
   * In the order of ticking: from A, B, C, unticking A and ticking it again gives B, C, A. The
   * order is passed on to onConfirm.
   */
  ids: string[];
}

/**
 * The selection is reset during render, not in an effect, so the ticks of an earlier opening are
 * never drawn. Each render compares the current key with the stored one and starts over when they
 * differ.
 */
export function LeaveHomeModal({ visible, pets, thresholdHours, onClose, onConfirm }: LeaveHomeModalProps) {
  const { t } = useTranslation();
  // Every pet starts ticked each time the dialog opens, and again when the pets themselves change
  // while it is open; a refresh that brings back the same pets keeps the user's ticks.
  const key = visible ? petIdsKey(pets) : null;
  // The initializer runs only on mount. It stores the matching key too, so the first render needs
  // no reset.
  const [selection, setSelection] = useState<Selection>(() => ({ key, ids: pets.map((p) => p.id) }));
  // A ref and not state, because a second press can arrive before the next render and must already
  // see the change.
  const confirmed = useRef(false);
  let ids = selection.ids;
  // This runs on closing as well as on opening, since the key goes to null and back. The local ids
  // are replaced too, so the rest of this render works with the new selection.
  if (selection.key !== key) {
    ids = pets.map((p) => p.id);
    confirmed.current = false;
    // React renders again at once after this call. The new key must be stored with the ids, or the
    // condition would stay true and the component would render without end.
    setSelection({ key, ids });
  }

  // The updater works on the latest selection, so two quick taps on different pets both count.
  const toggle = (petId: string) => setSelection((s) => ({ ...s, ids: toggleSelected(s.ids, petId) }));
  const confirm = () => {
    // One departure per opening, however fast the button is pressed twice.
    if (ids.length === 0 || confirmed.current) return;
    // Stays set until the key changes, so after one confirm the button does nothing more in this
    // opening, even if the parent leaves the dialog visible.
    confirmed.current = true;
    onConfirm(ids);
  };
  // True both when everything is unticked and when there are no pets. It disables and dims the
  // button, and confirm makes the same check itself.
  const empty = ids.length === 0;

  return (
    <CenterDialog visible={visible} onClose={onClose} testID="leave-home-dialog">
      <AppText style={styles.title}>{t('alone.selectTitle', '¿Quién queda sola?')}</AppText>
      <AppText style={styles.hint}>{t('alone.selectHint', 'Marca las mascotas que quedan solas en casa')}</AppText>
      <View style={styles.rows}>
        {pets.map((pet) => {
          // The ticks are looked up by id, so the rows keep the order of pets whatever order they
          // were ticked in.
          const on = ids.includes(pet.id);
          return (
            <Pressable
              key={pet.id}
              testID={`leave-home-pet-${pet.id}`}
              {...selectableProps('checkbox', on)}
              aria-label={pet.name}
              onPress={() => toggle(pet.id)}
              style={[styles.row, on && { backgroundColor: withAlpha(pet.color, '14'), borderColor: pet.color }]}
            >
              <PetAvatar pet={pet} size={40} />
              <AppText style={[styles.name, { color: pet.color }]} numberOfLines={1}>
                {pet.name}
              </AppText>
              <View style={[styles.box, on && { backgroundColor: pet.color, borderColor: pet.color }]}>
                {on ? <AppText style={styles.check}>✓</AppText> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <AppText style={styles.threshold}>
        {t('alone.thresholdHint', { hours: thresholdHours, defaultValue: 'Se notificará a la familia al superar {{hours}} horas' })}
      </AppText>
      <View style={styles.buttons}>
        <Pressable testID="leave-home-cancel" accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
          <AppText style={styles.cancelText}>{t('common.cancel', 'Cancelar')}</AppText>
        </Pressable>
        <Pressable
          testID="leave-home-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={confirm}
          style={[styles.button, styles.confirm, empty && styles.disabled]}
        >
          <AppText style={styles.confirmText}>{t('alone.confirm', 'Confirmar salida')}</AppText>
        </Pressable>
      </View>
    </CenterDialog>
  );
}

/**
 * Rows and boxes have their border in both states, so ticking changes only colours and does not
 * move the layout.
 */
const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  hint: { fontSize: 14, color: Colors.textMuted, textAlign: 'center', marginTop: 4 },
  rows: { gap: 8, marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Overlays.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: Colors.white, fontSize: 15, fontWeight: '800' },
  threshold: { fontSize: 12, fontStyle: 'italic', color: Colors.textMuted, textAlign: 'center', marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, paddingVertical: 13, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Overlays.inputBorder },
  cancelText: { fontSize: 15, color: Colors.textSecondary, fontWeight: '600' },
  confirm: { backgroundColor: Colors.greenMid },
  confirmText: { fontSize: 15, color: Colors.white, fontWeight: '700', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});

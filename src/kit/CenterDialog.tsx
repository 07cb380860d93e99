import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from './AppText';
import { Colors, Overlays, Radius } from './colors';
import { useT } from './useT';

export interface CenterDialogProps {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A dialog card in the middle of the screen. It fades in over a translucent backdrop; a tap on
 * the backdrop or the system back action calls `onClose`. The backdrop lies behind the card (not
 * around it), so a press inside the card never reaches it.
 */
export function CenterDialog({ visible, onClose, children, cardStyle, testID }: CenterDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'dialog-backdrop'}
          accessibilityLabel={t('common.close', 'Cerrar')}
          // A pointer target only: keyboard users close with Escape or the dialog's own buttons,
          // and the dialog's first focus lands inside the card.
          focusable={false}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface CenterDialogButtonsProps {
  /** The buttons' testIDs are "{testPrefix}-cancel" and "{testPrefix}-confirm". */
  testPrefix: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Confirm drawn faint and inert (while what the dialog holds is not valid). */
  confirmDisabled?: boolean;
}

/** The Cancel / Confirm row at the foot of a picker dialog. */
export function CenterDialogButtons({ testPrefix, onCancel, onConfirm, confirmDisabled }: CenterDialogButtonsProps) {
  const t = useT();
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${testPrefix}-cancel`} role="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
        <AppText style={styles.cancelText}>{t('common.cancel', 'Cancelar')}</AppText>
      </Pressable>
      <Pressable
        testID={`${testPrefix}-confirm`}
        role="button"
        disabled={confirmDisabled}
        aria-disabled={confirmDisabled || undefined}
        accessibilityState={{ disabled: !!confirmDisabled }}
        onPress={onConfirm}
        style={[styles.button, styles.confirm, confirmDisabled && styles.confirmOff]}
      >
        <AppText style={styles.confirmText}>{t('common.confirm', 'Confirmar')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Overlays.backdrop },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    padding: 20,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, paddingVertical: 12, borderRadius: Radius.md, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: Overlays.inputBorder },
  cancelText: { fontSize: 15, color: Colors.textSecondary, fontWeight: '500' },
  confirm: { backgroundColor: Colors.greenMid },
  confirmOff: { opacity: 0.4 },
  confirmText: { fontSize: 15, color: Colors.white, fontWeight: '600' },
});

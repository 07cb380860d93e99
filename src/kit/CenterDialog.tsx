import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, Overlays, Radius } from './colors';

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
});

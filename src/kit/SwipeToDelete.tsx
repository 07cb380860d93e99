import React, { useCallback, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/dialogs';
import { AppText } from './AppText';
import { Colors, Radius } from './colors';
import { actionTileScale } from './swipeScale';
import { SwipeRow, type SwipeRowMethods } from './SwipeRow';

/** Row settings: the row moves at half the finger's speed and opens past 48 points. */
export const SWIPE_FRICTION = 2;
export const SWIPE_THRESHOLD = 48;
const ACTION_AREA_WIDTH = 96;

export interface SwipeToDeleteProps {
  children: React.ReactNode;
  onDelete: () => void;
  /** Title and message of the confirmation; defaults "Eliminar" / "¿Seguro que quieres eliminarlo?". */
  title?: string;
  message?: string;
  disabled?: boolean;
  /** Replaces the confirmation alert: called with a function that closes the row. */
  onCustomConfirm?: (closeRow: () => void) => void;
  /** When given, swiping right reveals an edit tile. */
  onEdit?: () => void;
  /** False leaves out the delete tile (a row that offers only its edit action); true by default. */
  deletable?: boolean;
  testID?: string;
}

/** Offsets at which a tile's scale is known; it is linear between them and carries on beyond them. */
const SCALE_POINTS = { left: [0, 40, 80], right: [-80, -40, 0] } as const;

function ActionTile({
  side,
  translation,
  color,
  icon,
  label,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  translation: Animated.Value;
  color: string;
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useMemo(() => {
    const inputRange = [...SCALE_POINTS[side]];
    return translation.interpolate({ inputRange, outputRange: inputRange.map((x) => actionTileScale(x, side)), extrapolate: 'extend' });
  }, [translation, side]);
  return (
    <View style={styles.actionArea}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { backgroundColor: color }]}>
          <AppText style={styles.tileIcon}>{icon}</AppText>
          <AppText style={styles.tileLabel}>{label}</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * A list row that swipes left to reveal a delete tile (and, with `onEdit`, right to reveal an
 * edit tile). Deleting asks for confirmation unless the caller confirms on its own.
 */
export function SwipeToDelete({
  children,
  onDelete,
  title,
  message,
  disabled,
  onCustomConfirm,
  onEdit,
  deletable = true,
  testID,
}: SwipeToDeleteProps) {
  const { t } = useTranslation();
  const rowRef = useRef<SwipeRowMethods>(null);
  const closeRow = useCallback(() => rowRef.current?.close(), []);

  const deleteLabel = t('common.delete', 'Eliminar');
  const editLabel = t('common.edit', 'Editar');

  const onDeletePress = () => {
    if (onCustomConfirm) {
      onCustomConfirm(closeRow);
      return;
    }
    showAlert(
      title ?? t('common.deleteTitle', 'Eliminar'),
      message ?? t('common.deleteConfirm', '¿Seguro que quieres eliminarlo?'),
      [
        { text: t('common.cancel', 'Cancelar'), style: 'cancel', onPress: closeRow },
        // The caller removes the record, and the row with it, so the row stays as it is here.
        { text: deleteLabel, style: 'destructive', onPress: () => onDelete() },
      ],
    );
  };

  const onEditPress = () => {
    closeRow();
    onEdit?.();
  };

  if (disabled || (!deletable && !onEdit)) return <View testID={testID}>{children}</View>;

  return (
    <SwipeRow
      ref={rowRef}
      testID={testID}
      friction={SWIPE_FRICTION}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      renderRightActions={
        deletable
          ? (translation) => (
              <ActionTile
                side="right"
                translation={translation}
                color={Colors.red}
                icon="🗑️"
                label={deleteLabel}
                onPress={onDeletePress}
                testID="swipe-delete"
              />
            )
          : undefined
      }
      renderLeftActions={
        onEdit
          ? (translation) => (
              <ActionTile
                side="left"
                translation={translation}
                color={Colors.greenMid}
                icon="✏️"
                label={editLabel}
                onPress={onEditPress}
                testID="swipe-edit"
              />
            )
          : undefined
      }
    >
      {children}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  actionArea: { width: ACTION_AREA_WIDTH, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 80,
    height: 64,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { fontSize: 20, color: Colors.white },
  tileLabel: { marginTop: 2, fontSize: 12, fontWeight: '600', color: Colors.white },
});

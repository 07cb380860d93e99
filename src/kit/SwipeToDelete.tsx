import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/platform/dialogs';
import { AppText } from './AppText';
import { Colors, Radius } from './colors';
import { actionTileScale } from './swipeScale';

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
  translation: SharedValue<number>;
  color: string;
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: actionTileScale(translation.value, side) }],
  }));
  const areaRef = useLayerPassThrough();
  return (
    <View ref={areaRef} pointerEvents="auto" style={styles.actionArea}>
      <Animated.View style={scaleStyle}>
        <RectButton testID={testID} accessibilityLabel={label} onPress={onPress} style={[styles.tile, { backgroundColor: color }]}>
          <AppText style={styles.tileIcon}>{icon}</AppText>
          <AppText style={styles.tileLabel}>{label}</AppText>
        </RectButton>
      </Animated.View>
    </View>
  );
}

/**
 * The row draws its two action layers over each other at full width, the right one on top even
 * while the left side is open. In the browser the top layer would take every click, so the layers
 * let clicks through and only a tile's own area takes them. (On the phone the tiles are
 * gesture-handler buttons, which the layers do not block.) Returns the ref of a view in the layer.
 */
function useLayerPassThrough() {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const layer = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (layer) layer.style.pointerEvents = 'none';
  }, []);
  return ref;
}

/** The right layer of a row without a delete tile: empty, and letting clicks through to the edit tile. */
function EmptyLayer() {
  const ref = useLayerPassThrough();
  return <View ref={ref} />;
}

/** How long after a swipe is released a click on the row still counts as part of the swipe. */
const CLICK_AFTER_DRAG_MS = 400;

/**
 * In the browser a drag that ends on the row is followed by a click, which would press the row
 * (toggle a task, open a record) at the end of every swipe. On the phone the gesture root cancels
 * the row's touch when the swipe starts; here the click is stopped on its way down to the row.
 */
function useSwallowClickAfterDrag(active: boolean) {
  const ref = useRef<View>(null);
  const dragging = useRef(false);
  const releasedAt = useRef(0);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onClick = (event: Event) => {
      if (dragging.current || Date.now() - releasedAt.current < CLICK_AFTER_DRAG_MS) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [active]);

  const onDragStart = useCallback(() => {
    dragging.current = true;
  }, []);
  const onDragEnd = useCallback(() => {
    if (!dragging.current) return;
    dragging.current = false;
    releasedAt.current = Date.now();
  }, []);
  return { ref, onDragStart, onDragEnd };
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
  const rowRef = useRef<SwipeableMethods>(null);
  const closeRow = useCallback(() => rowRef.current?.close(), []);
  const swallowClicks = useSwallowClickAfterDrag(!disabled);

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
    <ReanimatedSwipeable
      ref={rowRef}
      testID={testID}
      friction={SWIPE_FRICTION}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={swallowClicks.onDragStart}
      onSwipeableCloseStartDrag={swallowClicks.onDragStart}
      onSwipeableWillOpen={swallowClicks.onDragEnd}
      onSwipeableWillClose={swallowClicks.onDragEnd}
      renderRightActions={
        deletable
          ? (_progress, translation) => (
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
          : () => <EmptyLayer />
      }
      renderLeftActions={
        onEdit
          ? (_progress, translation) => (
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
      <View ref={swallowClicks.ref}>{children}</View>
    </ReanimatedSwipeable>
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

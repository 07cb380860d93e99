import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/** Which side of a row is open: its left actions (the row moved right), none, or its right actions. */
export type SwipeRowState = 'left' | 'closed' | 'right';

export interface SwipeRowMethods {
  close: () => void;
}

export interface SwipeRowProps {
  children: React.ReactNode;
  /** The row moves at 1/friction of the finger's speed. */
  friction: number;
  /** How far (in points, after friction) the row must be pulled for it to open on release. */
  leftThreshold: number;
  rightThreshold: number;
  /** The actions behind the row, told the row's horizontal offset (positive while moved right). */
  renderLeftActions?: (offset: Animated.Value) => React.ReactNode;
  renderRightActions?: (offset: Animated.Value) => React.ReactNode;
  testID?: string;
}

/** How far a horizontal move must go before the row takes it from what it holds. */
const DRAG_SLOP = 10;
/** A release carries the row on by the finger's speed (points per ms) times this. */
const TOSS_MS = 50;

export interface SwipeRelease {
  state: SwipeRowState;
  /** The finger's horizontal travel since the press, and its speed in points per ms. */
  dx: number;
  vx: number;
  friction: number;
  leftThreshold: number;
  rightThreshold: number;
  /** Widths of the action areas; 0 for a side without actions. */
  leftWidth: number;
  rightWidth: number;
}

/** The row's offset while the finger is down: its resting place plus the drag, held inside its action areas. */
export function dragOffset(r: Pick<SwipeRelease, 'state' | 'dx' | 'friction' | 'leftWidth' | 'rightWidth'>): number {
  const start = r.state === 'left' ? r.leftWidth : r.state === 'right' ? -r.rightWidth : 0;
  return Math.min(r.leftWidth, Math.max(-r.rightWidth, start + r.dx / r.friction));
}

/**
 * Where the row comes to rest when the finger lifts. A closed row opens towards the side it was
 * pulled further than that side's threshold; an open row closes once pulled back further than its
 * threshold, and stays open otherwise.
 */
export function releasedState(r: SwipeRelease): SwipeRowState {
  const pulled = (r.dx + TOSS_MS * r.vx) / r.friction;
  if (r.state === 'left') return pulled < -r.leftThreshold ? 'closed' : 'left';
  if (r.state === 'right') return pulled > r.rightThreshold ? 'closed' : 'right';
  if (pulled > r.leftThreshold && r.leftWidth > 0) return 'left';
  if (pulled < -r.rightThreshold && r.rightWidth > 0) return 'right';
  return 'closed';
}

/** How long after a swipe is released a click on the row still counts as part of the swipe. */
const CLICK_AFTER_DRAG_MS = 400;

/**
 * In the browser a drag that ends on the row is followed by a click, which would press the row
 * (toggle a task, open a record) at the end of every swipe: the row's responder cancels the press,
 * but the browser's click still comes. Here that click is stopped on its way down to the row.
 */
function useSwallowClickAfterDrag() {
  const ref = useRef<View>(null);
  const dragging = useRef(false);
  const releasedAt = useRef(0);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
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
  }, []);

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
 * A row that follows a horizontal drag (finger or mouse) to reveal the actions drawn behind it,
 * springs open or shut on release, and closes on a tap while open or through its handle. Vertical
 * moves are left to the list around it.
 */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  { children, friction, leftThreshold, rightThreshold, renderLeftActions, renderRightActions, testID },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const [state, setState] = useState<SwipeRowState>('closed');
  // The gesture reads these from inside PanResponder's callbacks, made once.
  const live = useRef({ state: 'closed' as SwipeRowState, leftWidth: 0, rightWidth: 0 });
  const settings = useRef({ friction, leftThreshold, rightThreshold });
  settings.current = { friction, leftThreshold, rightThreshold };
  const clicks = useSwallowClickAfterDrag();
  const { onDragStart, onDragEnd } = clicks;

  const moveTo = useCallback(
    (next: SwipeRowState, velocity = 0) => {
      live.current.state = next;
      setState(next);
      const toValue = next === 'left' ? live.current.leftWidth : next === 'right' ? -live.current.rightWidth : 0;
      Animated.spring(offset, {
        toValue,
        velocity,
        bounciness: 0,
        speed: 16,
        overshootClamping: true,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [offset],
  );

  useImperativeHandle(ref, () => ({ close: () => moveTo('closed') }), [moveTo]);

  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const release = (dx: number, vx: number) => {
      onDragEnd();
      // A tap on an open row (no real move) shuts it.
      if (Math.abs(dx) <= DRAG_SLOP && live.current.state !== 'closed') {
        moveTo('closed');
        return;
      }
      moveTo(releasedState({ ...live.current, ...settings.current, dx, vx }), vx);
    };
    return PanResponder.create({
      // An open row takes every press on it (to close on a tap); a closed one leaves presses to its content.
      onStartShouldSetPanResponder: () => live.current.state !== 'closed',
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      // Taken before the content's own press, which the swipe then cancels.
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        if (Math.abs(g.dx) > DRAG_SLOP) onDragStart();
        offset.setValue(dragOffset({ ...live.current, friction: settings.current.friction, dx: g.dx }));
      },
      onPanResponderRelease: (_e, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => release(g.dx, g.vx),
      // Once the row moves, a list around it does not take the gesture away.
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, moveTo, onDragStart, onDragEnd]);

  // Each side's actions show only while the row moves that way, so none peek out around a closed row.
  const leftShown = useMemo(() => offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }), [offset]);
  const rightShown = useMemo(() => offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }), [offset]);

  const measure = (side: 'leftWidth' | 'rightWidth') => (event: LayoutChangeEvent) => {
    live.current[side] = event.nativeEvent.layout.width;
  };

  return (
    <View testID={testID} style={styles.container}>
      {renderLeftActions ? (
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.leftLayer, { opacity: leftShown }]}>
          <View testID="swipe-left-actions" onLayout={measure('leftWidth')}>{renderLeftActions(offset)}</View>
        </Animated.View>
      ) : null}
      {renderRightActions ? (
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.rightLayer, { opacity: rightShown }]}>
          <View testID="swipe-right-actions" onLayout={measure('rightWidth')}>{renderRightActions(offset)}</View>
        </Animated.View>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        testID="swipe-row-content"
        // While open the row's content takes no presses: a tap only closes the row.
        pointerEvents={state === 'closed' ? 'auto' : 'box-only'}
        style={[styles.row, { transform: [{ translateX: offset }] }]}
      >
        <View ref={clicks.ref}>{children}</View>
      </Animated.View>
    </View>
  );
});

const webOnly: ViewStyle =
  Platform.OS === 'web'
    ? // A mouse drag selects no text, and a touch screen keeps vertical scrolling for the page.
      ({ userSelect: 'none', touchAction: 'pan-y' } as ViewStyle)
    : {};

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  leftLayer: { flexDirection: 'row' },
  rightLayer: { flexDirection: 'row-reverse' },
  row: webOnly,
});

/**
 * Drives a swipe row in a test as a finger would: the row's action areas get their sizes (jest lays
 * nothing out), then one touch moves `dx` points sideways in even steps and lifts.
 *
 *   dragRow(screen.getByTestId('task-row-1'), -120); // pulled 60 points left after friction: open
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Width of the kit's action areas. */
const ACTION_WIDTH = 96;
const STEP_MS = 100;

function touchEvent(x: number, previousX: number, t: number, startX: number) {
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 0 }], changedTouches: [], pageX: x, pageY: 0 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: t,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: t - STEP_MS,
        },
      ],
    },
  };
}

/** The part of a swipe row that follows the finger. */
export const rowContent = (row: ReactTestInstance) => within(row).getByTestId('swipe-row-content');

/** True while the row stands open (its content then takes no presses: a tap only closes it). */
export const rowIsOpen = (row: ReactTestInstance) => rowContent(row).props.pointerEvents === 'box-only';

export function dragRow(row: ReactTestInstance, dx: number, steps = 6): void {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: ACTION_WIDTH, height: 64 } } };
  for (const id of ['swipe-left-actions', 'swipe-right-actions']) {
    const area = within(row).queryByTestId(id);
    if (area) fireEvent(area, 'layout', layout);
  }
  const content = rowContent(row);
  const start = 200;
  let t = STEP_MS;
  act(() => {
    content.props.onResponderGrant(touchEvent(start, start, t, start));
  });
  let x = start;
  for (let i = 1; i <= steps; i++) {
    const previous = x;
    x = start + (dx * i) / steps;
    t += STEP_MS;
    const event = touchEvent(x, previous, t, start);
    act(() => content.props.onResponderMove(event));
  }
  act(() => content.props.onResponderRelease(touchEvent(x, x, t + STEP_MS, start)));
}

/** A tap on the row's content (no move), as the responder sees it. */
export function tapRow(row: ReactTestInstance): boolean {
  const content = rowContent(row);
  const event = touchEvent(200, 200, STEP_MS, 200);
  const taken = !!content.props.onStartShouldSetResponder(event);
  if (taken) {
    act(() => content.props.onResponderGrant(event));
    act(() => content.props.onResponderRelease(touchEvent(200, 200, 2 * STEP_MS, 200)));
  }
  return taken;
}

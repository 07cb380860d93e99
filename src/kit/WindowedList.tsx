import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { FadeIn, type FadeInProps } from './FadeIn';

/** Rows a windowed list draws when it opens, and at most per batch as it scrolls. */
export const WINDOWED_LIST_FIRST_ROWS = 10;

/**
 * The FlatList settings of a list that can grow without bound (the inbox, feeds, histories): a small
 * first window, small batches, and a few screens' worth of rows kept around the visible ones. For a
 * list that needs a FlatList of its own, spread these first.
 */
export const windowedListProps = {
  initialNumToRender: WINDOWED_LIST_FIRST_ROWS,
  maxToRenderPerBatch: WINDOWED_LIST_FIRST_ROWS,
  windowSize: 7,
} as const satisfies Partial<FlatListProps<unknown>>;

/** An entry animation of the first rows: row i fades in after `step` × i ms. */
export interface FirstRowsFadeIn {
  direction: FadeInProps['direction'];
  duration: number;
  step: number;
}

export interface WindowedListProps<T> extends FlatListProps<T> {
  /** Space between two rows. */
  rowGap?: number;
  /**
   * Given, the rows of the first window fade in one after the other; rows drawn later (as the list
   * scrolls, or once it holds more) come without it, so a long list never runs hundreds of animations.
   */
  fadeInFirstRows?: FirstRowsFadeIn;
}

/** Whether a row fades in is decided when it first shows: a row that moves up later does not fade in again. */
function RowEntry({ index, fade, children }: { index: number; fade?: FirstRowsFadeIn; children: ReactNode }) {
  const [delay] = useState(() => (fade && index < WINDOWED_LIST_FIRST_ROWS ? fade.step * index : null));
  if (!fade || delay === null) return <>{children}</>;
  return (
    <FadeIn direction={fade.direction} duration={fade.duration} delay={delay}>
      {children}
    </FadeIn>
  );
}

/** A scrolling list that draws only what shows and what lies near it (`windowedListProps`). */
export function WindowedList<T>({ rowGap, fadeInFirstRows, renderItem, ...rest }: WindowedListProps<T>) {
  const Separator = useMemo(() => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined), [rowGap]);
  const render = useCallback<ListRenderItem<T>>(
    (info) => (
      <RowEntry index={info.index} fade={fadeInFirstRows}>
        {renderItem?.(info)}
      </RowEntry>
    ),
    [renderItem, fadeInFirstRows],
  );
  return <FlatList {...windowedListProps} ItemSeparatorComponent={Separator} {...rest} renderItem={render} />;
}

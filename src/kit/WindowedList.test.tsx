import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { WINDOWED_LIST_FIRST_ROWS, WindowedList } from './WindowedList';

const FADE = { direction: 'up', duration: 300, step: 40 } as const;
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);

function List({ data }: { data: string[] }) {
  return (
    <WindowedList
      testID="list"
      data={data}
      keyExtractor={(id) => id}
      renderItem={({ item }) => <View testID={item} />}
      fadeInFirstRows={FADE}
      // Every row drawn at once, to see which of them fade in.
      initialNumToRender={data.length}
    />
  );
}

/** The opacity set between a row and the list (a number, or "animated" for a running fade). */
function opacityAbove(id: string): number | 'animated' | undefined {
  for (let node = screen.getByTestId(id).parent; node; node = node.parent) {
    if (node.props.testID === 'list') return undefined;
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return typeof opacity === 'number' ? opacity : 'animated';
  }
  return undefined;
}

describe('windowed list', () => {
  it('fades in the rows of the first window only, and a row that moves up later does not fade in', () => {
    const { rerender } = render(<List data={rows(0, 30)} />);
    expect(opacityAbove('r0')).toBe(0);
    expect(opacityAbove(`r${WINDOWED_LIST_FIRST_ROWS - 1}`)).toBe(0);
    expect(opacityAbove(`r${WINDOWED_LIST_FIRST_ROWS}`)).toBeUndefined();
    expect(opacityAbove('r29')).toBeUndefined();

    // The first rows go: the later ones move into the first window but keep coming without a fade.
    rerender(<List data={rows(5, 30)} />);
    expect(opacityAbove(`r${WINDOWED_LIST_FIRST_ROWS}`)).toBeUndefined();
    expect(opacityAbove('r5')).toBe(0);
  });
});

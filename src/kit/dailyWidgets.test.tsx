/*
 * Renders the pet tabs and the task card and checks the resolved styles, texts and callbacks. The
 * language is set to Spanish before each test because the expected words are Spanish. The task
 * card tests also freeze the clock, since the card compares the scheduled time with the current
 * moment while rendering.
 */
import { i18n } from '@/localization';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Member, Pet, Task } from '@/domain/types';
import { makeMember, makePet, makeTask } from '@/testing/records';
import { ALL_PETS_ID, PetSwitcher } from './PetSwitcher';
import { TaskCard } from './TaskCard';

/**
 * Merges nested style arrays into one object in which later entries win, so the assertions see the
 * value that takes effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * `over` is spread last, so a test can replace any of the defaults.
 */
const pet = (id: string, name: string, color: string, over: Partial<Pet> = {}): Pet =>
  makePet({ id, name, color, sex: 'male', ...over });
const rex = pet('p1', 'Rex', '#7F77DD');
const luna = pet('p2', 'Luna', '#D85A30', { species: 'Gato' });

// The i18n instance is shared between tests; awaiting the change makes sure no render starts in
// the previous language.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('PetSwitcher', () => {
  it('with one pet and no all-pets tab shows a single tab', () => {
    render(<PetSwitcher pets={[rex]} activePetId="p1" onSelect={jest.fn()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByText('Todas')).toBeNull();
  });

  it('on the all-pets tab shows no pet border or mood, but heat marks still show', () => {
    const onSelect = jest.fn();
    render(
      <PetSwitcher
        pets={[rex, luna]}
        activePetId={ALL_PETS_ID}
        onSelect={onSelect}
        showAll
        moods={{ p1: 'annoyed', p2: 'happy' }}
        petsInHeat={new Set(['p2'])}
      />,
    );
    // The literal is pinned because it reaches `onSelect` in the place of a pet id, as the calls
    // checked below show.
    expect(ALL_PETS_ID).toBe('__all__');
    expect(flat(screen.getByTestId('pet-tab-all'))).toMatchObject({ backgroundColor: '#D7F5EA', borderColor: '#085041' });
    // An idle tab is expected to have a transparent border, not a missing one.
    expect(flat(screen.getByTestId('pet-tab-p1')).borderColor).toBe('transparent');
    expect(flat(screen.getByTestId('pet-tab-p2')).borderColor).toBe('transparent');
    expect(screen.queryByTestId('pet-mood-p1')).toBeNull();
    expect(screen.queryByTestId('pet-mood-p2')).toBeNull();
    expect(screen.getByTestId('pet-heat-p2')).toBeTruthy();
    expect(screen.queryByTestId('pet-heat-p1')).toBeNull();
    // The presses land on the labels; the event climbs to the nearest ancestor that handles it, so
    // this covers the tabs' handlers too.
    fireEvent.press(screen.getByText('Todas'));
    fireEvent.press(screen.getByText('Luna'));
    expect(onSelect.mock.calls).toEqual([['__all__'], ['p2']]);
  });

  // Annoyed, worried and excited bring a border colour of their own; happy and sad keep the pet's
  // #7F77DD. Only sad dims the tab.
  it.each([
    ['annoyed', '#FAC775', 1, '😤'],
    ['worried', '#F09595', 1, '🤒'],
    ['excited', '#EF9F27', 1, '🥳'],
    ['happy', '#7F77DD', 1, '😊'],
    ['sad', '#7F77DD', 0.8, '😔'],
  ])('an active pet with mood %s has border %s at opacity %d and badge %s', (mood, border, opacity, emoji) => {
    // The second pet is sad on purpose: were moods applied to inactive tabs, its opacity would
    // give that away below.
    render(<PetSwitcher pets={[rex, luna]} activePetId="p1" onSelect={jest.fn()} moods={{ p1: mood, p2: 'sad' }} />);
    const tab = flat(screen.getByTestId('pet-tab-p1'));
    expect(tab.borderColor).toBe(border);
    // The pet's colour with two hex digits of alpha appended: 18 for the active tab, 0D for an
    // idle one.
    expect(tab.backgroundColor).toBe('#7F77DD18');
    // A tab without an opacity style counts as fully opaque.
    expect(tab.opacity ?? 1).toBe(opacity);
    expect(screen.getByText(emoji)).toBeTruthy();
    // the inactive pet shows no mood, no border and no dimming for its own sad mood
    expect(screen.queryByTestId('pet-mood-p2')).toBeNull();
    expect(flat(screen.getByTestId('pet-tab-p2'))).toMatchObject({ backgroundColor: '#D85A300D', borderColor: 'transparent' });
    expect(flat(screen.getByTestId('pet-tab-p2')).opacity).toBeUndefined();
  });

  it('marks no tab when the active id matches no pet; the all tab is idle', () => {
    render(<PetSwitcher pets={[rex, luna]} activePetId="gone" onSelect={jest.fn()} showAll />);
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState.selected)).toHaveLength(0);
    expect(flat(screen.getByTestId('pet-tab-all')).borderColor).toBe('transparent');
  });

  it('long press reports the pet only when the caller asked for it', () => {
    const onLongPress = jest.fn();
    const { rerender } = render(<PetSwitcher pets={[rex]} activePetId="p1" onSelect={jest.fn()} onLongPress={onLongPress} showAll />);
    fireEvent(screen.getByTestId('pet-tab-p1'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith('p1');
    // The all-pets tab stands for no single pet, so it gets no long-press handler even when the
    // caller passes one.
    expect(screen.getByTestId('pet-tab-all').props.onLongPress).toBeUndefined();
    rerender(<PetSwitcher pets={[rex]} activePetId="p1" onSelect={jest.fn()} />);
    expect(screen.getByTestId('pet-tab-p1').props.onLongPress).toBeUndefined();
  });
});

describe('TaskCard', () => {
  // Built from local date parts, so it is noon in whatever time zone the tests run, and a task one
  // hour later reads 13:00.
  const NOW = new Date(2026, 2, 10, 12, 0, 0);
  // Pins what `new Date()` returns inside the card; with a running clock the cases that sit
  // exactly on a limit would slip past it.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const members: Member[] = [makeMember({ id: 'm1', userId: 'u1', name: 'Ana María', role: 'admin', avatarColor: undefined })];
  // By default the task is due in an hour, so a test that sets no time gets the on-time look.
  const task = (over: Partial<Task> = {}): Task =>
    makeTask({ id: 't1', petId: 'p1', title: 'Desayuno', assignedTo: 'u1', scheduledTime: new Date(NOW.getTime() + 60 * 60_000).toISOString(), recurrence: 'daily', ...over });
  // Negative minutes lie ahead: -60 is an hour from now. Fractions reach seconds, as 1/60 is one
  // second.
  const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

  // Each limit is tried exactly and one second past it. The limits belong to the milder side: 0
  // minutes is not late yet, 60 is still amber, 120 is still red, and one second more moves the
  // card on.
  it.each([
    ['in an hour', -60, '#FFFFFF', 'rgba(8,80,65,0.08)', null, 1],
    ['exactly now', 0, '#FFFFFF', 'rgba(8,80,65,0.08)', null, 1],
    ['a second ago', 1 / 60, '#FAEEDA', '#FAC775', '#EF9F27', 1],
    ['30 minutes ago', 30, '#FAEEDA', '#FAC775', '#EF9F27', 1],
    ['exactly 60 minutes ago', 60, '#FAEEDA', '#FAC775', '#EF9F27', 1],
    ['60 minutes and a second ago', 60 + 1 / 60, '#FCEBEB', '#F4A8A7', '#E24B4A', 1],
    ['90 minutes ago', 90, '#FCEBEB', '#F4A8A7', '#E24B4A', 1],
    ['exactly 120 minutes ago', 120, '#FCEBEB', '#F4A8A7', '#E24B4A', 1],
    ['120 minutes and a second ago', 120 + 1 / 60, '#D7F5EA', 'rgba(8,80,65,0.12)', 'rgba(8,80,65,0.5)', 0.65],
    ['3 hours ago', 180, '#D7F5EA', 'rgba(8,80,65,0.12)', 'rgba(8,80,65,0.5)', 0.65],
  ])('pending, scheduled %s', (_label, ago, background, border, mark, opacity) => {
    render(<TaskCard task={task({ scheduledTime: minutesAgo(ago) })} members={members} onToggle={jest.fn()} />);
    expect(flat(screen.getByTestId('task-card-t1'))).toMatchObject({ backgroundColor: background, borderColor: border, opacity });
    // Without a mark the check box must also have its normal green border; otherwise the mark's
    // own colour is compared.
    if (mark === null) {
      expect(screen.queryByText('!')).toBeNull();
      expect(flat(screen.getByTestId('task-card-check')).borderColor).toBe('#1D9E75');
    } else {
      expect(flat(screen.getByTestId('task-card-mark')).color).toBe(mark);
    }
  });

  // Left open, this task would be red at 90 minutes late, so the white card shows that completion
  // outranks lateness.
  it('a done task that was late shows the plain theme, struck title, filled box and no "!"', () => {
    render(
      <TaskCard task={task({ scheduledTime: minutesAgo(90), completedAt: minutesAgo(10) })} members={members} onToggle={jest.fn()} />,
    );
    expect(flat(screen.getByTestId('task-card-t1'))).toMatchObject({ backgroundColor: '#FFFFFF', opacity: 1 });
    expect(flat(screen.getByTestId('task-card-title'))).toMatchObject({ textDecorationLine: 'line-through', color: 'rgba(8,80,65,0.5)' });
    expect(flat(screen.getByTestId('task-card-check')).backgroundColor).toBe('#1D9E75');
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.queryByText('!')).toBeNull();
  });

  // Only a medication with both numbers set gets the count; a day number of 0 is treated like a
  // missing one.
  it.each([
    [{ type: 'medicamento', dayNumber: 3, totalDays: 7 }, 'Desayuno (3/7)'],
    [{ type: 'medicamento', dayNumber: 3 }, 'Desayuno'],
    [{ type: 'medicamento', dayNumber: 0, totalDays: 7 }, 'Desayuno'],
    [{ type: 'comida', dayNumber: 3, totalDays: 7 }, 'Desayuno'],
  ] as const)('title of %j is %s', (over, title) => {
    render(<TaskCard task={task(over)} members={members} onToggle={jest.fn()} />);
    expect(screen.getByTestId('task-card-title').props.children).toBe(title);
  });

  it('a future medication card is purple', () => {
    render(<TaskCard task={task({ type: 'medicamento' })} members={members} onToggle={jest.fn()} />);
    expect(flat(screen.getByTestId('task-card-t1'))).toMatchObject({ backgroundColor: '#EEEDFE', borderColor: '#AFA9EC' });
    expect(screen.getByText('💊')).toBeTruthy();
  });

  // A known member appears by first name, an id that matches no member is shown as it is, and null
  // reads as open.
  it.each([
    ['u1', '13:00 · Ana'],
    ['u-left', '13:00 · u-left'],
    [null, '13:00 · Abierta'],
  ])('assigned to %j reads %s', (assignedTo, line) => {
    render(<TaskCard task={task({ assignedTo })} members={members} onToggle={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the task pets ringed in their colour and reports a press with the task id', () => {
    const onToggle = jest.fn();
    render(<TaskCard task={task()} members={members} onToggle={onToggle} taskPets={[rex, luna]} />);
    const avatars = screen.getAllByTestId('pet-avatar');
    // The expected order is that of `taskPets`, and the background stays transparent because the
    // card turns the avatar's tint off.
    expect(avatars.map((a) => flat(a))).toEqual([
      expect.objectContaining({ width: 18, borderColor: '#7F77DD', backgroundColor: 'transparent' }),
      expect.objectContaining({ width: 18, borderColor: '#D85A30', backgroundColor: 'transparent' }),
    ]);
    // Pressing the title instead of the card shows that the handler covers what lies inside the
    // row.
    fireEvent.press(screen.getByText('Desayuno'));
    expect(onToggle).toHaveBeenCalledWith('t1');
  });
});

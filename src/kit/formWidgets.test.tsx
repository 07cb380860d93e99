/*
 * Checks the form widgets by drawing them, pressing what they show and reading texts,
 * accessibility states, styles and callback arguments; the pure helpers behind them are called
 * directly. The widgets are controlled: a press reports through a callback, and a new value
 * arrives by a rerender. The pickers hold a draft that leaves them on confirm and not on cancel.
 * Before each test the language is set to Spanish and the toast fake is replaced. The blocks that
 * draw date and time fields also freeze the clock at NOW, since the widgets read today from the
 * system clock.
 */
import { i18n } from '@/localization';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Member, Pet } from '@/domain/types';
import { createFakeToast, type FakeToast } from '@/platform/toast.fake';
import { makeMember, makePet } from '@/testing/records';
import { AssigneeSelect } from './AssigneeSelect';
import { DateField } from './DateField';
import { DatePickerModal } from './DatePickerModal';
import { FormSection } from './FormSection';
import { PetMultiSelect } from './PetMultiSelect';
import { TimeField } from './TimeField';
import { TimePickerModal, columnOffset } from './TimePickerModal';
import { dateFieldLabel, formatClock, monthGrid, readPickerTime, type Translate } from './dateTime';
import { notifySaved } from './notifySaved';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and rejects a
 * factory that refers to an outer variable without it.
 */
let mockToast: FakeToast;
jest.mock('@/platform/toast', () => ({
  // The arrow reads mockToast when a toast is shown, not when the module is mocked. Handing over
  // mockToast.showToast directly would read the variable before beforeEach has filled it, and
  // would tie all tests to one fake.
  showToast: (text: string) => mockToast.showToast(text),
  ToastHost: () => null,
}));

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so a test can compare the final colours.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * Ignores the key and returns the default, so label tests depend on neither the loaded language
 * nor its translation files.
 */
const spanish: Translate = (_key, defaultValue) => defaultValue;
/**
 * The Date month counts from 0, so 2 is March. The expected "Hoy" for 2026-03-10 and "Mañana" for
 * 2026-03-11 hang on this instant.
 */
const NOW = new Date(2026, 2, 10, 15, 30); // Tuesday 10 March 2026, local time

/**
 * The overrides are spread last, so a colour given by a test replaces the undefined one set here.
 */
const member = (userId: string, name: string, over: Partial<Member> = {}): Member =>
  makeMember({ id: `m-${userId}`, userId, name, role: 'member', avatarColor: undefined, ...over });
const pet = (id: string, name: string, color: string): Pet => makePet({ id, name, species: 'Perro', sex: 'male', color });

// The language change is awaited because the assertions look for Spanish texts from the first
// render on. The new fake keeps toasts of one test out of the exact list compared in another.
beforeEach(async () => {
  await i18n.changeLanguage('es');
  mockToast = createFakeToast();
});

describe('FormSection and notifySaved', () => {
  it('shows the title, the hint and the fields', () => {
    render(
      <FormSection title="Hora" hint="Opcional">
        <TimeField value="" onChange={jest.fn()} />
      </FormSection>,
    );
    expect(screen.getByText('Hora')).toBeTruthy();
    expect(screen.getByText('Opcional')).toBeTruthy();
    expect(screen.getByText('Seleccionar hora')).toBeTruthy();
  });

  it('shows the text in a toast', () => {
    notifySaved('✓ Tarea creada');
    expect(mockToast.shown).toEqual(['✓ Tarea creada']);
  });
});

describe('AssigneeSelect', () => {
  const members = [member('u1', 'Ana María López', { avatarColor: '#D85A30' }), member('u2', 'Pedro')];
  // Returns the checked chips in the order of this list, not in screen order. getByTestId throws
  // when a chip is absent, so each call also proves that all three are drawn.
  const selected = () =>
    ['assignee-open', 'assignee-u1', 'assignee-u2'].filter((id) => screen.getByTestId(id).props.accessibilityState.checked);

  // null and undefined differ: null means the open chip is chosen, undefined means nothing is
  // chosen yet. An id that matches no member selects nothing and does not fall back to the open
  // chip.
  it.each([
    [null, ['assignee-open']],
    [undefined, []],
    ['u2', ['assignee-u2']],
    ['u-gone', []],
  ])('selectedUserId %j selects %j', (selectedUserId, chips) => {
    render(<AssigneeSelect members={members} selectedUserId={selectedUserId} onSelect={jest.fn()} />);
    expect(selected()).toEqual(chips);
  });

  it('shows initials and first names, and reports null for the open chip', () => {
    const onSelect = jest.fn();
    render(<AssigneeSelect members={members} selectedUserId="u1" onSelect={onSelect} />);
    // Initials come from the first two words, so "Ana María López" gives "AM" and not "AL"; the
    // name below is cut to the first word.
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(flat(screen.getByTestId('assignee-u1'))).toMatchObject({ backgroundColor: '#D7F5EA', borderColor: '#1D9E75' });
    fireEvent.press(screen.getByText('Abierta'));
    fireEvent.press(screen.getByText('Pedro'));
    // Both presses are reported although selectedUserId stays "u1" throughout: the chips keep no
    // selection of their own, and null stands for the open chip.
    expect(onSelect.mock.calls).toEqual([[null], ['u2']]);
  });
});

describe('PetMultiSelect', () => {
  it('tints selected rows in the pet colour and reports toggles', () => {
    const onToggle = jest.fn();
    render(
      <PetMultiSelect
        pets={[pet('p1', 'Rex', '#7F77DD'), pet('p2', 'Luna', '#D85A30')]}
        selectedIds={['p2']}
        onToggle={onToggle}
      />,
    );
    // The row background is the pet colour with the hex alpha 18 appended, which is 24 of 255 or
    // about 9% opacity; the border uses the full colour.
    expect(flat(screen.getByTestId('pet-select-p2'))).toMatchObject({ backgroundColor: '#D85A3018', borderColor: '#D85A30' });
    expect(flat(screen.getByTestId('pet-select-box-p2')).backgroundColor).toBe('#D85A30');
    // An unselected box keeps the common green border, not Rex's own #7F77DD.
    expect(flat(screen.getByTestId('pet-select-box-p1')).borderColor).toBe('#1D9E75');
    expect(screen.getAllByText('✓')).toHaveLength(1);
    fireEvent.press(screen.getByText('Rex'));
    fireEvent.press(screen.getByText('Luna'));
    // Selecting and deselecting report the same thing, just the id. The owner of selectedIds works
    // out whether to add or remove it.
    expect(onToggle.mock.calls).toEqual([['p1'], ['p2']]);
  });
});

describe('date field label', () => {
  // Yesterday has no name of its own and reads "9 mar". 2025-03-11 shares day and month with
  // tomorrow but lies in another year, so it gets the year instead of "Mañana".
  it.each([
    ['', ''],
    ['2026-03-10', 'Hoy'],
    ['2026-03-11', 'Mañana'],
    ['2026-03-12', '12 mar'],
    ['2026-03-09', '9 mar'],
    ['2026-12-31', '31 dic'],
    ['2027-01-05', '5 ene 2027'],
    ['2025-03-11', '11 mar 2025'],
    ['not-a-day', ''],
  ])('%j reads %j', (value, label) => {
    expect(dateFieldLabel(value, spanish, NOW)).toBe(label);
  });

  // The test for tomorrow comes before the comparison of years; in the other order this day would
  // read "1 ene 2027".
  it('tomorrow crosses the end of the year', () => {
    expect(dateFieldLabel('2027-01-01', spanish, new Date(2026, 11, 31, 23, 59))).toBe('Mañana');
  });
});

describe('month grid', () => {
  // 1 February 2021 is a Monday and the 28th a Sunday, so nothing is padded at either end. The
  // modulo in monthGrid matters here: it adds 0 days after a closing Sunday rather than a whole
  // extra week.
  it('a 28-day month that begins on a Monday fills exactly four weeks', () => {
    const weeks = monthGrid(2021, 2);
    expect(weeks).toHaveLength(4);
    expect(weeks[0][0]).toBe('2021-02-01');
    expect(weeks[3][6]).toBe('2021-02-28');
  });

  // 1 March 2026 is a Sunday, so six February days come before it; with 31 March days and five of
  // April that makes 42 days, or six weeks.
  it('a 31-day month that begins on a Sunday fills six weeks, Monday first', () => {
    const weeks = monthGrid(2026, 3);
    expect(weeks).toHaveLength(6);
    expect(weeks[0][0]).toBe('2026-02-23');
    expect(weeks[0][6]).toBe('2026-03-01');
    expect(weeks[5][6]).toBe('2026-04-05');
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  // April 2026 runs from a Wednesday to a Thursday: 2 days before, 30 of its own and 3 after make
  // 35.
  it('an ordinary month has five weeks', () => {
    expect(monthGrid(2026, 4)).toHaveLength(5);
  });
});

describe('DateField and DatePickerModal', () => {
  // Besides holding back timers, this pins the system clock, so "today" is the same day whenever
  // the suite runs.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder muted, and today and tomorrow by name', () => {
    const { rerender } = render(<DateField value="" onChange={jest.fn()} />);
    expect(screen.getByText('Seleccionar fecha')).toBeTruthy();
    rerender(<DateField value="2026-03-10" onChange={jest.fn()} />);
    expect(screen.getByText('Hoy')).toBeTruthy();
    rerender(<DateField value="2026-03-11" onChange={jest.fn()} />);
    expect(screen.getByText('Mañana')).toBeTruthy();
  });

  it('clears without opening the calendar; not clearable shows the chevron', () => {
    const onChange = jest.fn();
    const { rerender } = render(<DateField value="2026-04-02" onChange={onChange} clearable />);
    // The clear control takes the place of the chevron, and needs both clearable and a value; the
    // rerenders below take away one of the two at a time.
    expect(screen.queryByText('›')).toBeNull();
    fireEvent.press(screen.getByTestId('date-field-clear'));
    expect(onChange).toHaveBeenCalledWith('');
    // Clearing sits inside a field that opens the calendar when pressed, so the press must not
    // count for both.
    expect(screen.queryByTestId('date-picker')).toBeNull();
    rerender(<DateField value="" onChange={onChange} clearable />);
    expect(screen.getByText('›')).toBeTruthy();
    rerender(<DateField value="2026-04-02" onChange={onChange} />);
    expect(screen.getByText('›')).toBeTruthy();
    expect(screen.queryByTestId('date-field-clear')).toBeNull();
  });

  it('opens on the value, and confirming a day of the next month yields it without moving the month', () => {
    const onChange = jest.fn();
    render(<DateField value="2026-03-20" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Marzo 2026');
    expect(screen.getByTestId('date-picker-preview').props.children).toBe('20 de marzo 2026');
    // 2 April is drawn in the last week of the March grid. Choosing it changes the preview while
    // the heading stays on March.
    fireEvent.press(screen.getByTestId('day-2026-04-02'));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Marzo 2026');
    expect(screen.getByTestId('date-picker-preview').props.children).toBe('2 de abril 2026');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onChange).toHaveBeenCalledWith('2026-04-02');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('opens on today for an empty value; arrows move the month only', () => {
    const onConfirm = jest.fn();
    render(<DatePickerModal visible value="" onClose={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByTestId('date-picker-preview').props.children).toBe('10 de marzo 2026');
    // Three steps back from March 2026 pass February and January and cross into the previous year.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('date-picker-prev'));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Diciembre 2025');
    // December 2025 begins on a Monday and ends on a Wednesday: 31 days plus 4 of January fill
    // five weeks.
    expect(screen.getAllByTestId('date-picker-week')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-03-10');
  });

  it('disables days before minDate but confirms the first day shown unchanged', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal visible value="2026-03-05" minDate={new Date(2026, 2, 8)} onClose={jest.fn()} onConfirm={onConfirm} />,
    );
    // minDate is midnight at the start of 8 March, so the 7th is out and the 8th itself is
    // allowed.
    expect(screen.getByTestId('day-2026-03-07').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('day-2026-03-08').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('day-2026-03-07'));
    expect(screen.getByTestId('date-picker-preview').props.children).toBe('5 de marzo 2026');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // minDate limits which days can be pressed, not the value the picker was opened with: 5 March
    // comes back as it was, though its own cell lies before the limit.
    expect(onConfirm).toHaveBeenCalledWith('2026-03-05');
  });

  it('stops at the first and last months a date can be, and offers no day beyond them', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(<DatePickerModal visible value="1900-01-15" onClose={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByTestId('date-picker-prev').props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled arrow shows that it is inert and not merely marked so; the heading
    // must stay on January 1900.
    fireEvent.press(screen.getByTestId('date-picker-prev'));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Enero 1900');
    expect(screen.getByTestId('date-picker-next').props.accessibilityState.disabled).toBe(false);

    rerender(<DatePickerModal visible value="2199-12-20" onClose={jest.fn()} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('date-picker-next'));
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Diciembre 2199');
    expect(screen.getByTestId('day-2199-12-31').props.accessibilityState.disabled).toBe(false);
    // The last week of December 2199 runs into January, so the day past the limit is drawn but
    // disabled, and pressing it leaves the 20th chosen.
    expect(screen.getByTestId('day-2200-01-01').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('day-2200-01-01'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2199-12-20');
  });

  it('a minDate after midnight disables its own day', () => {
    // With the limit at 09:00, the start of 8 March lies before it and the day is disabled; the
    // 9th is the first one allowed. A limit at midnight keeps its own day.
    render(<DatePickerModal visible value="" minDate={new Date(2026, 2, 8, 9)} onClose={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByTestId('day-2026-03-08').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('day-2026-03-09').props.accessibilityState.disabled).toBe(false);
  });

  it('cancel and backdrop close without confirming; a press on the card does not', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<DatePickerModal visible value="2026-03-05" onClose={onClose} onConfirm={onConfirm} />);
    // fireEvent climbs from the title to the nearest press handler, so this fails if a press on
    // the card ends up closing the dialog.
    fireEvent.press(screen.getByText('Elegir fecha'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    // visible stays true after the first close, because the parent owns it; that is why both ways
    // out can be pressed in one render.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('resets to a new value while open', () => {
    const { rerender } = render(<DatePickerModal visible value="2026-03-05" onClose={jest.fn()} onConfirm={jest.fn()} />);
    // Moves the heading to April first, so that July below proves the new value overrides a month
    // reached by the arrows.
    fireEvent.press(screen.getByTestId('date-picker-next'));
    rerender(<DatePickerModal visible value="2026-07-01" onClose={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByTestId('date-picker-month').props.children).toBe('Julio 2026');
  });
});

describe('time picker reading', () => {
  // Minutes go to the nearest 5: 7 / 5 is 1.4, giving 05, and 3 / 5 is 0.6, also giving 05. 58
  // rounds to 60, which wraps to 00 without moving the hour, so 10:58 shows 10:00. Spaces, a third
  // digit or a dot fail the anchored pattern and give 08:00, as do an hour of 24 and a minute of
  // 60.
  it.each([
    ['', '08:00'],
    ['9:07', '09:05'],
    ['10:58', '10:00'],
    ['7:3', '07:05'],
    ['07:02', '07:00'],
    ['23:55', '23:55'],
    ['00:00', '00:00'],
    ['24:00', '08:00'],
    ['12:60', '08:00'],
    ['99:99', '08:00'],
    ['123:00', '08:00'],
    [' 9:00', '08:00'],
    ['9:00 ', '08:00'],
    ['9.30', '08:00'],
    ['abc', '08:00'],
  ])('%j shows %s', (value, shown) => {
    expect(formatClock(readPickerTime(value))).toBe(shown);
  });

  // The offset is 40 per row, capped at 40 times the number of rows less 200. Row 9 gives 360; row
  // 23 would give 920 but stops at 960 - 200 = 760, and row 11 of 12 stops at 480 - 200 = 280.
  it.each([
    [0, 24, 0],
    [9, 24, 360],
    [23, 24, 760],
    [11, 12, 280],
  ])('row %d of %d rows scrolls to %d', (index, rows, offset) => {
    expect(columnOffset(index, rows)).toBe(offset);
  });
});

describe('TimeField and TimePickerModal', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows the value unchanged or the placeholder', () => {
    // The field shows its text as given, while the picker would read the same "7:3" as 07:05.
    const { rerender } = render(<TimeField value="7:3" onChange={jest.fn()} />);
    expect(screen.getByText('7:3')).toBeTruthy();
    rerender(<TimeField value="" onChange={jest.fn()} placeholder="Hora de la toma" />);
    expect(screen.getByText('Hora de la toma')).toBeTruthy();
  });

  it('confirming hour 9 and minute 5 yields 09:05', () => {
    const onChange = jest.fn();
    render(<TimeField value="" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('time-field'));
    // An empty value opens the picker on 08:00, the fallback of readPickerTime.
    expect(screen.getByTestId('time-picker-preview').props.children).toBe('08:00');
    fireEvent.press(screen.getByTestId('hour-09'));
    fireEvent.press(screen.getByTestId('minute-05'));
    expect(screen.getByTestId('hour-09').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('hour-08').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('Confirmar'));
    // Hour and minute are chosen separately and joined with two digits each on confirm.
    expect(onChange).toHaveBeenCalledWith('09:05');
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('lists 24 hours and 12 minutes and jumps to the chosen rows 50 ms after opening', () => {
    // Spying on the prototype catches both columns through one mock, and the empty implementation
    // keeps the real scrolling from running.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    try {
      render(<TimePickerModal visible value="21:58" onClose={jest.fn()} onConfirm={jest.fn()} />);
      // 58 rounds to 60 and wraps to 0, so the picker opens on 21:00, not 22:00.
      expect(screen.getByTestId('time-picker-preview').props.children).toBe('21:00');
      expect(screen.getByTestId('hour-23')).toBeTruthy();
      expect(screen.getByTestId('minute-55')).toBeTruthy();
      expect(screen.queryByTestId('minute-03')).toBeNull();
      act(() => jest.advanceTimersByTime(49));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Hours scroll first, then minutes. Row 21 would be at 840 but is capped at 760; minute 0 is
      // the top row. Neither jump is animated.
      expect(scrollTo.mock.calls).toEqual([[{ y: 760, animated: false }], [{ y: 0, animated: false }]]);
    } finally {
      // Restored in finally, so a failed assertion does not leave scrollTo replaced for later
      // tests.
      scrollTo.mockRestore();
    }
  });

  it('cancel leaves the value alone', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(<TimePickerModal visible value="10:30" onClose={onClose} onConfirm={onConfirm} />);
    // Changes the draft first; without this press the test could not show that a pending choice is
    // dropped.
    fireEvent.press(screen.getByTestId('hour-11'));
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByTestId('time-picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

/*
 * Checks the calendar frame and its cell grid together, through one helper that renders both with
 * fixed data. The first test covers the arrows and their labels in two languages, the second the
 * split into weeks and the weekday row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { AppText } from './AppText';
import { MonthCalendar, MonthCells } from './MonthCalendar';

/**
 * 1 February 2027 is a Monday, so these 14 days meet the grid's need for whole weeks starting on
 * Monday.
 */
const days = Array.from({ length: 14 }, (_, i) => ({ day: `2027-02-${String(i + 1).padStart(2, '0')}`, n: i + 1 }));

function draw(canGoForward: boolean, onStep = jest.fn()) {
  render(
    <MonthCalendar testIDPrefix="cal" title="Febrero 2027" canGoForward={canGoForward} onStep={onStep}>
      <MonthCells testID="cal-grid" cells={days} renderCell={(cell) => <AppText testID={`cell-${cell.n}`}>{cell.n}</AppText>} />
    </MonthCalendar>,
  );
  return onStep;
}

// The first test leaves the language on English, while the Spanish labels and weekday initials
// expected below need it back.
beforeEach(() => void i18n.changeLanguage('es'));

it('steps back always and forward only while allowed, its arrows named in words', async () => {
  const onStep = draw(true);
  fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  expect(onStep.mock.calls).toEqual([[-1], [1]]);
  expect(screen.getByTestId('cal-month')).toHaveTextContent('Febrero 2027');

  // The first calendar is removed before the language changes, so the later queries can only match
  // the second one.
  screen.unmount();
  await i18n.changeLanguage('en');
  const stuck = draw(false);
  const next = screen.getByRole('button', { name: 'Next month' });
  expect(next).toBeDisabled();
  // A disabled arrow must also ignore the press itself, not just look disabled.
  fireEvent.press(next);
  expect(stuck).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
});

it('lays the cells out Monday first in weeks of seven, under the weekday row', () => {
  draw(true);
  const grid = screen.getByTestId('cal-grid');
  // 14 cells in rows of seven give two rows.
  expect(grid.children).toHaveLength(2);
  expect(screen.getByText('L')).toBeTruthy();
  expect(screen.getByText('D')).toBeTruthy();
  expect(screen.getByTestId('cell-8')).toHaveTextContent('8');
});

/*
 * Drives the walk report from its link to the end of the walk, with a fake network, photo picker
 * and clock. `open` renders the screen at a URL for a given user, and each test then presses its
 * way through. The results are read from the requests sent, the current route, the toasts and
 * dialogs, and in one case the store itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { imagePicker } from '@/platform/imagePicker';
import { createFakeImagePicker } from '@/platform/imagePicker.fake';
import { installFake } from '@/platform/testing';
import { PET_1, PET_2, USER_A, USER_B, bid, makePet, renderScreen } from '@/testing';
import { WalkReportScreen } from './WalkReportScreen';

const PET_3 = bid('pet3');
/**
 * One picker serves the whole file, so a test sets `nextPick` right before the press that uses it.
 */
const picker = createFakeImagePicker();
beforeAll(async () => {
  installFake(imagePicker, picker);
  await i18n.changeLanguage('es');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pets = [makePet({ id: PET_1, name: 'Luna' }), makePet({ id: PET_2, name: 'Toby', color: '#7F77DD' }), makePet({ id: PET_3, name: 'Nala' })];

/**
 * The home tab is registered beside the report so that closing the last report has a place to
 * land, which the tests see as "/". The signed-in user matters: a link naming another walker is
 * refused.
 */
async function open(url: string, userId = USER_A) {
  const view = await renderScreen(<WalkReportScreen />, {
    data: { pets },
    userId,
    route: { file: 'walk-report/[taskId]', url, others: ['(tabs)/index'] },
  });
  // Strips the dot from the random number to form the id, and spreads the request body last, so
  // the reply carries back the fields that were sent.
  view.net.route('POST /walk-reports', (req) => ({ status: 201, body: { id: bid(`walk${Math.random()}`.replace('.', '')), createdAt: new Date().toISOString(), ...(req.body as object) } }));
  return view;
}

const reportsSent = (view: Awaited<ReturnType<typeof open>>) => view.net.find('POST /walk-reports').map((call) => call.body as Record<string, unknown>);

it('reports a walk of three pets one after the other, carrying minutes and activity, with one toast at the end', async () => {
  // The queue has empty entries at the start, middle and end; they are dropped, so exactly Toby
  // and Nala follow Luna. The user is `USER_B` because the link names that walker.
  const view = await open(`/walk-report/task-9?petId=${PET_1}&walkerId=${USER_B}&queue=,${PET_2},,${PET_3},`, USER_B);
  expect(screen.getByTestId('walk-report-hero').props.children).toBe('Beto paseó a Luna');

  fireEvent.press(screen.getByTestId('walk-duration-45'));
  fireEvent.press(screen.getByTestId('walk-activity-park'));
  fireEvent.press(screen.getByTestId('walk-need-poop'));
  fireEvent.changeText(screen.getByTestId('walk-note'), '  Saludó a todos  ');
  // A second press on the same button, before the next pet's report shows, sends nothing more.
  const submit = screen.getByTestId('walk-report-submit');
  // Both presses share one `act`, so no re-render comes between them. The second is stopped by a
  // ref, which changes at once, where a state value would still look unset.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await view.settle();
  expect(view.pathnameWithParams()).toContain(`petId=${PET_2}`);
  expect(view.pathnameWithParams()).toContain('duration=45');
  expect(view.pathnameWithParams()).toContain('activity=park');
  // Luna's report is saved by now, but two pets are still queued, so the toast has to wait.
  expect(view.toasts.shown).toEqual([]);

  // The second pet starts from 45 minutes and the park, with its needs, note and photo fresh.
  expect(screen.getByTestId('walk-report-hero').props.children).toBe('Beto paseó a Toby');
  expect(screen.getByTestId('walk-duration-45').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('walk-activity-park').props.accessibilityState).toMatchObject({ selected: true });
  // Pee on and poop off are the starting values of a form. Luna's poop was switched on, so an off
  // switch here shows that needs don't travel with the minutes and activity.
  expect(screen.getByTestId('walk-need-pee').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByTestId('walk-need-poop').props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByTestId('walk-note').props.value).toBe('');
  fireEvent.press(screen.getByTestId('walk-report-submit'));
  await view.settle();
  expect(screen.getByTestId('walk-report-hero').props.children).toBe('Beto paseó a Nala');
  fireEvent.press(screen.getByTestId('walk-report-submit'));
  await view.settle();

  expect(view.toasts.shown).toEqual(['✓ Paseo registrado']);
  // The note arrives trimmed and only on Luna's report. All three share the task and the walker,
  // and the order follows the queue.
  expect(reportsSent(view)).toEqual([
    { taskId: 'task-9', petId: PET_1, walkerId: USER_B, durationMinutes: 45, activityType: 'park', needs: { pee: true, poop: true }, notes: 'Saludó a todos' },
    { taskId: 'task-9', petId: PET_2, walkerId: USER_B, durationMinutes: 45, activityType: 'park', needs: { pee: true, poop: false } },
    { taskId: 'task-9', petId: PET_3, walkerId: USER_B, durationMinutes: 45, activityType: 'park', needs: { pee: true, poop: false } },
  ]);
  expect(view.pathname()).toBe('/');
});

it('skips without saving: the next pet still opens, and skipping the last shows no toast', async () => {
  // The link names no walker, so the report is credited to the signed-in user. "swim" is not among
  // the activities and falls back to "walk", while the 25 minutes are taken as given.
  const view = await open(`/walk-report/adhoc-1?petId=${PET_1}&queue=${PET_2}&duration=25&activity=swim`);
  expect(screen.getByTestId('walk-duration-selected').props.children).toBe('25 minutos');
  expect(screen.getByTestId('walk-activity-walk').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('walk-report-submit'));
  await view.settle();
  fireEvent.press(screen.getByTestId('walk-report-skip'));
  await view.settle();
  // The saved report was not the last of the walk, and the last was skipped, so neither step shows
  // the toast.
  expect(view.toasts.shown).toEqual([]);
  expect(reportsSent(view)).toEqual([
    { taskId: 'adhoc-1', petId: PET_1, walkerId: USER_A, durationMinutes: 25, activityType: 'walk', needs: { pee: true, poop: false } },
  ]);
  expect(view.pathname()).toBe('/');
});

it('adds a picked photo, removes it, and keeps the form when the library is refused', async () => {
  const view = await open(`/walk-report/task-9?petId=${PET_1}`);
  fireEvent.press(screen.getByTestId('walk-duration-60'));
  picker.nextPick = { status: 'denied' };
  // The press starts an async pick; the awaited `act` lets it finish before the dialog or photo is
  // checked.
  await act(async () => fireEvent.press(screen.getByTestId('walk-photo-add')));
  expect(view.dialogs.last()?.title).toBe('Permiso de fotos');
  expect(screen.getByTestId('walk-duration-60').props.accessibilityState).toMatchObject({ selected: true });

  picker.nextPick = { status: 'picked', image: { uri: 'file:///walk.jpg', width: 800, height: 600 } };
  await act(async () => fireEvent.press(screen.getByTestId('walk-photo-add')));
  expect(screen.getByTestId('walk-photo').props.source).toEqual({ uri: 'file:///walk.jpg' });
  fireEvent.press(screen.getByTestId('walk-photo-remove'));
  expect(screen.queryByTestId('walk-photo')).toBeNull();
});

it('shows the not-found state, with its way back, for a pet that is not in the household', async () => {
  const view = await open('/walk-report/task-9?petId=nope');
  expect(screen.getByText('Mascota no encontrada')).toBeTruthy();
  expect(screen.queryByTestId('walk-report-submit')).toBeNull();
  fireEvent.press(screen.getByTestId('not-found-back'));
  // Gives the navigation started by the press a chance to finish before the path is read.
  await act(async () => {});
  expect(view.pathname()).toBe('/');
});

it('a typed link naming another walker is not found: no report, no points, nothing half kept', async () => {
  const view = await open(`/walk-report/task-9?petId=${PET_1}&walkerId=${USER_B}&queue=${PET_2}`);
  expect(screen.getByTestId('walk-report-not-found')).toBeTruthy();
  expect(screen.queryByTestId('walk-report-submit')).toBeNull();
  // Any delayed sending would happen here, so the empty request lists below mean more than "not
  // yet".
  await view.settle();
  expect(view.net.find('POST /walk-reports')).toEqual([]);
  expect(view.net.find('POST /activity')).toEqual([]);
  // The store keeps a report before sending it, so silence on the network alone would not prove
  // that nothing was saved.
  expect(view.state().walkReports).toEqual([]);
});

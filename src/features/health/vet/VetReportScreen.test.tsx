/** The vet report over the real store: what a save sends and ticks, and how a past visit reads back. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { VET_NOTES_MAX_LENGTH } from '@/domain/careRecords';
import { i18n } from '@/localization';
import { PET_1, PET_2, USER_A, USER_B, bid, makeHousehold, makeMember, makePet, makeTask, makeVetVisit, renderScreen, type ScreenView } from '@/testing';
import { VetReportScreen } from './VetReportScreen';

const luna = makePet({ id: PET_1, name: 'Luna' });
const milo = makePet({ id: PET_2, name: 'Milo' });
const VISIT = bid('visit1');
/**
 * Takes a local day and hour of January 2026, so the hour shown on the screen is the same in
 * whatever time zone the tests run.
 */
const at = (d: number, h: number) => new Date(2026, 0, d, h, 0).toISOString();

beforeEach(async () => {
  jest.useFakeTimers();
  // Today is 20 January, 09:00: a visit at `at(20, 8)` is from earlier today, while days 12 and 18
  // are past days.
  jest.setSystemTime(new Date(2026, 0, 20, 9, 0));
  // The expected texts below are the Spanish ones.
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

// Beto is a plain member here: a task of another day is not his to tick.
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' })];

/**
 * Renders the screen over a store with the given visit and tasks, then sets the answers of the
 * backend. The route names VISIT even when `visit` is null, which is how the missing visit is
 * produced. A test may replace an answer after this returns.
 */
async function open(visit: ReturnType<typeof makeVetVisit> | null, tasks: unknown[] = [], userId = USER_A) {
  const view = await renderScreen(<VetReportScreen />, {
    data: { pets: [luna, milo], vetVisits: visit ? [visit] : [], tasks, household: { members: makeHousehold({ members }).members } },
    userId,
    route: { file: 'vet-report/[visitId]', url: `/vet-report/${VISIT}`, others: ['(tabs)/index'] },
  });
  // As the stand-in: notes beyond what it keeps are refused.
  view.net.route('PATCH /vet-visits/*', (r) => {
    // The length is taken after trimming, so outer blanks do not count towards the limit.
    const notes = (r.body as { notes?: string }).notes ?? '';
    return notes.trim().length > VET_NOTES_MAX_LENGTH ? { status: 400, body: { error: 'Field "notes" is too long' } } : { status: 200, body: r.body };
  });
  // Echoes the body under a new id, as a created visit would come back.
  view.net.route('POST /vet-visits', (r) => ({ status: 201, body: { id: bid('next'), ...(r.body as object) } }));
  view.net.route('POST /tasks/*', (r) => ({ status: 200, body: r.body }));
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`vet-report-${field}`), text);
/**
 * Path and body of each visit PATCH sent so far; an empty list means the report never left the
 * screen.
 */
const patches = (view: ScreenView) => view.net.find('PATCH /vet-visits/*').map((r) => [r.path, r.body]);

it('reports an upcoming visit: notes written, follow-up booked, the day’s first vet task of the pet ticked, the alert shown', async () => {
  const visit = makeVetVisit({ id: VISIT, petId: PET_1, type: 'Control', date: at(20, 8), notes: 'Traer carnet', isUpcoming: true });
  // A task shared by two pets counts for Luna as well, since her id is in its list.
  const first = makeTask({ id: bid('vet1'), type: 'vet', petId: [PET_2, PET_1], scheduledTime: at(20, 7) });
  const second = makeTask({ id: bid('vet2'), type: 'vet', petId: PET_1, scheduledTime: at(20, 11) });
  // The earliest vet task of the day, and first in the list, but for Milo alone: picking by time
  // without looking at the pet would tick this one.
  const otherPet = makeTask({ id: bid('vet3'), type: 'vet', petId: PET_2, scheduledTime: at(20, 6) });
  const view = await open(visit, [otherPet, first, second]);
  expect(screen.getByText('Reporte de visita')).toBeTruthy();
  expect(screen.getByText('20 Jan 2026 · 08:00')).toBeTruthy();
  // Notes without a known label are read into the free notes field.
  expect(screen.getByTestId('vet-report-extra').props.value).toBe('Traer carnet');
  type('weight', '8.5 kg');
  type('diagnosis', ' Otitis ');
  type('vet', ' Dra. Paz ');
  // The time field is absent until a follow-up date has been chosen.
  expect(screen.queryByTestId('vet-report-next-time')).toBeNull();
  press('vet-report-next-date');
  press('day-2026-01-30');
  press('date-picker-confirm');
  expect(screen.getByTestId('vet-report-next-time')).toBeTruthy();
  press('vet-report-save');
  await view.settle();

  expect(view.dialogs.last()).toMatchObject({ title: 'Visita guardada', message: 'Quedó en el historial de Luna.' });
  expect(view.pathname()).toBe('/');
  const state = view.state();
  expect(state.vetVisits.find((v) => v.id === VISIT)).toMatchObject({ isUpcoming: false, vet: 'Dra. Paz' });
  // The task at 07:00 is ticked; the one at 11:00 for the same pet stays open.
  expect(state.tasks.filter((t) => t.completedAt).map((t) => t.id)).toEqual([first.id]);
  // The notes are put together as one line per filled field, with the free notes last. The typed
  // "8.5 kg" does not get a second unit, outer spaces are trimmed, and the empty treatment leaves
  // no line.
  expect(patches(view)).toEqual([
    [`/vet-visits/${VISIT}`, { isUpcoming: false, vet: 'Dra. Paz', notes: 'Peso: 8.5 kg\nDiagnóstico: Otitis\nTraer carnet' }],
  ]);
  // The follow-up takes over the pet and the type of the visit. No time was chosen, so 10:00 is
  // used.
  expect(view.net.find('POST /vet-visits').map((r) => r.body)).toEqual([
    { petId: PET_1, type: 'Control', date: new Date(2026, 0, 30, 10, 0).toISOString(), isUpcoming: true },
  ]);
  expect(view.net.find(`POST /tasks/${first.id}/complete`)).toHaveLength(1);
});

it('a past visit opens with its notes read back, and an emptied vet or clinic is sent as null', async () => {
  // The stored labels vary in case, accent and spacing. The second "Peso:" has no value and has to
  // stay in the free notes instead of replacing the weight.
  const visit = makeVetVisit({
    id: VISIT,
    petId: PET_2,
    date: at(12, 16),
    vet: 'Dr. Soto',
    clinic: 'Vet Sur',
    notes: 'peso: 4,2KG\nDiagnostico: Sano\nPeso:\nVolver en un año',
    isUpcoming: false,
  });
  const view = await open(visit);
  expect(screen.getByText('Detalle de visita')).toBeTruthy();
  expect(screen.getByText('PESO (KG)')).toBeTruthy();
  // The unit is dropped on reading, and the decimal comma is kept as written.
  expect(screen.getByTestId('vet-report-weight').props.value).toBe('4,2');
  expect(screen.getByTestId('vet-report-diagnosis').props.value).toBe('Sano');
  expect(screen.getByTestId('vet-report-extra').props.value).toBe('Peso:\nVolver en un año');
  expect(screen.getByTestId('vet-report-clinic').props.value).toBe('Vet Sur');
  // Blanks alone count as an emptied field.
  type('vet', '  ');
  press('vet-report-save');
  await view.settle();
  expect(view.dialogs.last()).toMatchObject({ title: 'Visita guardada', message: 'Cambios guardados.' });
  // Saving writes the labels in their standard form: "peso: 4,2KG" goes back as "Peso: 4,2 kg".
  // The emptied vet is sent as null, while the untouched clinic is sent with its value.
  expect(patches(view)).toEqual([
    [`/vet-visits/${VISIT}`, { isUpcoming: false, vet: null, clinic: 'Vet Sur', notes: 'Peso: 4,2 kg\nDiagnóstico: Sano\nPeso:\nVolver en un año' }],
  ]);
  expect(view.net.find('POST /vet-visits')).toEqual([]);
  // The null is for the backend; in the store the property is gone altogether.
  expect(view.state().vetVisits.find((v) => v.id === VISIT)).not.toHaveProperty('vet');
});

it('shows the not-found view without a save for a missing visit', async () => {
  const view = await open(null);
  expect(screen.getByText('Visita no encontrada')).toBeTruthy();
  expect(screen.getByText('Reporte de visita')).toBeTruthy();
  expect(screen.queryByTestId('vet-report-save')).toBeNull();
  // Closing still works without a visit and leads to the tabs.
  press('vet-report-close');
  expect(view.pathname()).toBe('/');
});

describe('a report the backend cannot take', () => {
  // A function, so each case starts from a visit of its own.
  const upcoming = () => makeVetVisit({ id: VISIT, petId: PET_1, type: 'Control', date: at(20, 8), notes: 'Traer carnet', isUpcoming: true });

  it('stops each field where the notes it builds, labels included, still fit what the backend keeps', async () => {
    const view = await open(makeVetVisit({ id: VISIT, petId: PET_1, date: at(12, 16), isUpcoming: false }));
    type('weight', '9'.repeat(40));
    type('diagnosis', 'd'.repeat(1000));
    type('treatment', 't'.repeat(1000));
    type('extra', 'e'.repeat(1000));
    press('vet-report-save');
    await view.settle();
    const [[, body]] = patches(view);
    const notes = (body as { notes: string }).notes;
    expect(notes.length).toBeLessThanOrEqual(VET_NOTES_MAX_LENGTH);
    // Each field has to keep at least one character of what was typed, so the limit may not be met
    // by dropping a whole field.
    expect(notes).toMatch(/^Peso: 9+ kg\nDiagnóstico: d+\nTratamiento: t+\ne+$/);
    expect(view.dialogs.last()).toMatchObject({ title: 'Visita guardada', message: 'Cambios guardados.' });
  });

  it.each([
    ['refused', { status: 400, body: { error: 'bad' } }, 'No se aceptó el cambio. Lo que escribiste sigue aquí: revísalo e inténtalo de nuevo.'],
    ['not allowed', { status: 403, body: { error: 'no' } }, 'No tienes permiso para hacer este cambio. Lo que escribiste sigue aquí.'],
  ])('a %s save says so, keeps the screen with what was typed, and keeps nothing of the report', async (_label, answer, message) => {
    const task = makeTask({ id: bid('vet1'), type: 'vet', petId: PET_1, scheduledTime: at(20, 7) });
    const view = await open(upcoming(), [task]);
    // Replaces the accepting answer set in `open`, for this case alone.
    view.net.route('PATCH /vet-visits/*', answer);
    type('diagnosis', 'Otitis');
    press('vet-report-next-date');
    press('day-2026-01-30');
    press('date-picker-confirm');
    press('vet-report-save');
    await view.settle();
    expect(view.dialogs.last()).toMatchObject({ title: 'No se pudo guardar', message });
    expect(view.dialogs.shown.map((d) => d.title)).not.toContain('Visita guardada');
    expect(view.pathname()).toBe(`/vet-report/${VISIT}`);
    expect(screen.getByTestId('vet-report-diagnosis').props.value).toBe('Otitis');
    // The store has to show the visit as it was before the save, still upcoming and with its old
    // notes.
    expect(view.state().vetVisits.find((v) => v.id === VISIT)).toMatchObject({ isUpcoming: true, notes: 'Traer carnet' });
    expect(view.state().tasks.find((t) => t.id === task.id)?.completedAt).toBeUndefined();
    // The follow-up was filled in and a matching task exists, so the empty lists here and below
    // show that both wait for an accepted report.
    expect(view.net.find('POST /vet-visits')).toEqual([]);
    expect(view.net.find(`POST /tasks/${task.id}/complete`)).toEqual([]);
  });

  it('refuses notes read back longer than the backend keeps, saying by how much', async () => {
    // "peso:4" and its line break take 7 characters, so the stored notes are exactly at the limit.
    // Rebuilt, that part reads "Peso: 4 kg" and a line break, 11 characters, which puts the report
    // 4 over.
    const view = await open(makeVetVisit({ id: VISIT, petId: PET_1, date: at(12, 16), isUpcoming: false, notes: `peso:4\n${'x'.repeat(VET_NOTES_MAX_LENGTH - 7)}` }));
    press('vet-report-save');
    await view.settle();
    expect(view.dialogs.last()?.message).toBe('El reporte tiene 4 caracteres de más. Acorta las notas y vuelve a guardar.');
    // The length is checked before anything is sent.
    expect(patches(view)).toEqual([]);
    expect(view.pathname()).toBe(`/vet-report/${VISIT}`);
  });
});

it('a plain member reporting an earlier day’s visit saves the report alone: the day’s vet task stays for an admin', async () => {
  // The visit and its task lie two days before the fixed today, and USER_B is a plain member:
  // together these keep the task from being ticked.
  const visit = makeVetVisit({ id: VISIT, petId: PET_1, type: 'Control', date: at(18, 8), isUpcoming: true });
  const task = makeTask({ id: bid('vet1'), type: 'vet', petId: PET_1, scheduledTime: at(18, 7) });
  const view = await open(visit, [task], USER_B);
  type('diagnosis', 'Sano');
  press('vet-report-save');
  await view.settle();
  // Exactly one dialog: the task left open is not reported as an error.
  expect(view.dialogs.shown.map((d) => d.title)).toEqual(['Visita guardada']);
  expect(view.pathname()).toBe('/');
  expect(patches(view)).toHaveLength(1);
  expect(view.net.find(`POST /tasks/${task.id}/complete`)).toEqual([]);
  expect(view.state().tasks.find((t) => t.id === task.id)?.completedAt).toBeUndefined();
});

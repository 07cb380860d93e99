/*
 * Renders the Health tab with two pets and their records and follows each press to its result: a
 * request, a change in the store or a new address. Shared fixtures describe an unneutered female
 * dog and a male cat, so one pet can have heat cycles and the other cannot. `renderSalud` puts
 * them in a stack of routes, which lets a test press, read the address and come back. Backend
 * answers are set after the render and before the press that needs them, and `settle` runs before
 * the outcome is checked.
 */
import React from 'react';
import { router } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import {
  PET_1,
  PET_2,
  USER_A,
  bid,
  makeHeatCycle,
  makeMedication,
  makeMember,
  makePet,
  makeVaccine,
  makeVetVisit,
  renderScreen,
  type ScreenData,
} from '@/testing';
import { SaludScreen } from './SaludScreen';


/**
 * `setDate` carries over month ends, so `day(-10)` on the 3rd lands in the previous month.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return todayKey(d);
};

/**
 * Luna is the pet that can be in heat and Milo the one that cannot. Several tests depend on that
 * contrast, so a change of sex or neutering here changes which tabs and addresses they see.
 */
const LUNA = makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', neutered: false, createdAt: '2020-01-01T00:00:00.000Z' });
const MILO = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male', neutered: false, createdAt: '2020-01-01T00:00:00.000Z' });

/**
 * Given 351 days ago and due in 14, which makes a 365-day interval.
 */
const vaccine = makeVaccine({ id: bid('v1'), petId: LUNA.id, name: 'Rabia', kind: 'vaccine', lastDate: day(-351), nextDate: day(14) });
const plan = makeMedication({ id: bid('med1'), petId: LUNA.id, name: 'Antibiótico', dose: '1', frequency: '1x al día', times: ['09:00'], startDate: day(-2), endDate: day(5), isChronic: false, assignedTo: USER_A });
/**
 * Copies the plan above and moves its dates, so it ended ten days ago and counts as finished while
 * the other still runs for five days.
 */
const oldPlan = makeMedication({ ...plan, id: bid('med0'), name: 'Jarabe', startDate: day(-20), endDate: day(-10) });
const visit = makeVetVisit({ id: bid('vet1'), petId: MILO.id, type: 'Control', date: `${day(3)}T15:00:00.000Z`, isUpcoming: true });
/**
 * The only past visit. The routes test finds its 'Ver resumen →' link by text, which would fail
 * with a second match.
 */
const pastVisit = makeVetVisit({ id: bid('vet0'), petId: MILO.id, type: 'Urgencia', date: `${day(-30)}T15:00:00.000Z`, isUpcoming: false });
const running = makeHeatCycle({ id: bid('heat1'), petId: LUNA.id, startDate: day(-9), endDate: null, createdAt: '2026-01-01T00:00:00.000Z' });

/**
 * Every screen the tests navigate to has to be listed here, since `renderSalud` registers these
 * files as the routes beside the tab.
 */
const ROUTES = ['tasks/add-vaccine', 'tasks/add-medication', 'tasks/new', 'vet-report/[visitId]', 'heat/new', 'pet/[id]', 'pet/edit'];

/** The Health tab for Ana (an admin), with the records of both pets unless `over` says otherwise. */
function renderSalud(over: ScreenData = {}) {
  // `over` is spread last and replaces whole collections. `{ pets: [] }` removes the pets but
  // leaves the vaccines, plans, visits and cycles in the data.
  return renderScreen(<SaludScreen />, {
    data: {
      pets: [LUNA, MILO],
      household: { members: [makeMember({ userId: USER_A, name: 'Ana Torres', role: 'admin' })] },
      vaccines: [vaccine],
      medications: [plan, oldPlan],
      vetVisits: [visit, pastVisit],
      heatCycles: [running],
      ...over,
    },
    // A stack, so the tab stays below the screens it opens, as in the app.
    route: { file: 'salud', url: '/salud', others: ROUTES, stack: true },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * `id` is the section's value: vaccines, medications, vet or heat. The vaccines section is open
 * from the start.
 */
const openSection = (id: string) => fireEvent.press(screen.getByTestId(`health-tab-${id}`));

describe('heat card', () => {
  it('ends a running heat cycle from its card, and deletes one', async () => {
    const view = await renderSalud();
    view.net.route('PATCH /heat-cycles/*', { body: { ...running, endDate: day(0) } });
    openSection('heat');
    expect(screen.getByTestId('heat-day-label')).toHaveTextContent('Día 10 de ~11');
    expect(screen.getByTestId('heat-fertile-chip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heat-mark-ended'));
    // The question names the day that will be saved, and the patch below must carry the same one.
    expect(view.dialogs.last()?.message).toBe(`¿El celo terminó hoy (${day(0)})?`);
    act(() => view.dialogs.press('Confirmar'));
    await view.settle();
    expect(view.net.find(`PATCH /heat-cycles/${running.id}`).map((r) => r.body)).toEqual([{ endDate: day(0) }]);
    expect(view.state().heatCycles.map((c) => c.endDate)).toEqual([day(0)]);
    view.unmount();

    // The first half closed its cycle, so the delete starts from a new render whose fixture is
    // still running.
    const again = await renderSalud();
    again.net.route('DELETE /heat-cycles/*', { status: 204 });
    openSection('heat');
    fireEvent.press(screen.getByTestId('heat-delete'));
    act(() => again.dialogs.press('Eliminar'));
    await again.settle();
    expect(again.net.find(`DELETE /heat-cycles/${running.id}`)).toHaveLength(1);
    expect(again.state().heatCycles).toEqual([]);
  });
});

describe('routes', () => {
  it('opens the editor of each section, the renewal, the vet report and the pet profile', async () => {
    const view = await renderSalud();
    /** Where a press goes; then back to the tab (the screen above hides the tab from queries). */
    const goes = (press: () => void) => {
      press();
      const address = view.pathnameWithParams();
      act(() => router.back());
      return address;
    };
    // The renewal passes the pet, kind and name along with the id of the vaccine it renews. Luna's
    // vaccine and, further down, Milo's visits are reached without touching the switcher, so this
    // test runs in the view of all pets.
    expect(goes(() => fireEvent.press(screen.getByTestId(`vaccine-renew-${vaccine.id}`)))).toBe(
      `/tasks/add-vaccine?petId=${LUNA.id}&kind=vaccine&name=Rabia&renewId=${vaccine.id}`,
    );
    // The section is opened first because the "+" takes its address from the section in view.
    const plusGoes = (section: string) => {
      openSection(section);
      return goes(() => fireEvent.press(screen.getByTestId('salud-add')));
    };
    expect(plusGoes('vaccines')).toBe('/tasks/add-vaccine');
    expect(plusGoes('medications')).toBe('/tasks/add-medication');
    expect(plusGoes('vet')).toBe('/tasks/new?type=vet');
    expect(goes(() => fireEvent.press(screen.getByTestId(`vet-card-${visit.id}`)))).toBe(`/vet-report/${visit.id}`);
    expect(goes(() => fireEvent.press(screen.getByText('Ver resumen →')))).toBe(`/vet-report/${pastVisit.id}`);
    // No pet was chosen, yet the address names Luna, the one female of the two.
    expect(plusGoes('heat')).toBe(`/heat/new?petId=${LUNA.id}`);
    // A long press opens the profile; a plain press on the same tab would only select the pet.
    expect(goes(() => fireEvent(screen.getByTestId(`pet-tab-${MILO.id}`), 'longPress'))).toBe(`/pet/${MILO.id}`);
  });

  it('shows the empty states of one pet in its colour, and of a pet without cycles with its button', async () => {
    const kira = makePet({ id: bid('kira'), name: 'Kira', species: 'Gato', sex: 'female', neutered: false, color: '#7F77DD' });
    const view = await renderSalud({ pets: [kira], vaccines: [], medications: [], vetVisits: [], heatCycles: [] });
    // With a single pet there is nothing to combine, so the switcher leaves out the "all" tab.
    expect(screen.queryByTestId('pet-tab-all')).toBeNull();
    expect(screen.getByText('Sin vacunas para Kira')).toBeTruthy();
    // The counters stay on screen at zero above the empty state.
    expect(screen.getByTestId('stat-ok-count')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-urgent-count')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-soon-count')).toHaveTextContent('0');
    expect(screen.getByTestId('empty-state-cta')).toHaveStyle({ backgroundColor: '#7F77DD' });
    openSection('heat');
    expect(screen.getByText('Sin celos registrados')).toBeTruthy();
    fireEvent.press(screen.getByText('Registrar celo'));
    expect(view.pathnameWithParams()).toBe(`/heat/new?petId=${kira.id}`);
  });
});

describe('selection and heat tab', () => {
  it('falls back to the opening rule when the selected pet is gone, and hides the heat tab without eligible pets', async () => {
    const view = await renderSalud();
    fireEvent.press(screen.getByTestId(`pet-tab-${LUNA.id}`));
    expect(screen.getByTestId(`pet-tab-${LUNA.id}`)).toBeSelected();
    openSection('heat');
    view.net.route('DELETE /pets/*', { status: 204 });
    // `void` makes the callback return nothing, so `act` does not wait for the delete; `settle`
    // completes it.
    act(() => void view.actions.deletePet(LUNA.id));
    await view.settle();
    expect(view.state().pets.map((p) => p.id)).toEqual([MILO.id]);
    // The screen still remembers Luna's id as the choice, but it names no pet any more and the
    // selection resolves to Milo.
    expect(screen.getByTestId(`pet-tab-${MILO.id}`)).toBeSelected();
    expect(screen.queryByTestId('health-tab-heat')).toBeNull();
    // The section stays on heat and shows that no pet is eligible.
    expect(screen.getByText('Sin mascotas elegibles')).toBeTruthy();
  });

  it('shows the no-pets state with its button alone', async () => {
    const view = await renderSalud({ pets: [] });
    expect(screen.queryByTestId('pet-switcher')).toBeNull();
    expect(screen.queryByTestId('salud-add')).toBeNull();
    fireEvent.press(screen.getByText('Agregar mascota'));
    expect(view.pathname()).toBe('/pet/edit');
  });

  it('ends the refresh indicator when the refresh fails', async () => {
    const view = await renderSalud();
    // Taken after the render, so the later comparison counts requests of the refresh and not those
    // of the first load.
    const sentBefore = view.net.requests.length;
    const refreshing = () => screen.getByTestId('salud-list').props.refreshControl.props.refreshing;
    // Holds each read open until the test answers it, which gives time to see the indicator.
    view.net.route('GET *', 'wait');
    act(() => {
      void screen.getByTestId('salud-list').props.refreshControl.props.onRefresh();
    });
    await view.settle();
    // The indicator shows while the refresh's reads run, and only then does it have something to stop.
    expect(refreshing()).toBe(true);
    expect(view.net.requests.length).toBeGreaterThan(sentBefore);
    // Each held read is rejected. The async `act` lets the rejections reach the hook before the
    // indicator is read again.
    await act(async () => {
      for (const request of view.net.pending()) request.fail(new Error('offline'));
    });
    await view.settle();
    expect(refreshing()).toBe(false);
  });
});

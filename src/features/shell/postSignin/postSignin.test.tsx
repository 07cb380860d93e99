/*
 * Checks what a user without a household goes through: the gate that picks a page by bootstrap
 * state, the choice between creating and joining, and the two forms. Screens are drawn over the
 * real store with a fake network, so a test routes an answer for a request, acts on the screen and
 * then reads the recorded requests, dialogs and warnings. The count of "/me" reads is the main
 * evidence of a reload: one belongs to the bootstrap, and each further one to a probe, a retry or
 * a refresh. A route that should affect only the later steps has to be set after the screen is
 * drawn, because drawing already uses up the bootstrap's own requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { FakeAuthOptions } from '@/auth/testing';
import { i18n } from '@/localization';
import { networkError } from '@/store/testing/fakeFetch';
import { USER_A, renderScreen, type ScreenView } from '@/testing';
import { BootstrapGate } from '../BootstrapGate';
import { PostSigninChoose } from './PostSigninChoose';
import { PostSigninJoin } from './PostSigninJoin';
import { PostSigninSetup } from './PostSigninSetup';
import type { ReactElement } from 'react';

/**
 * Gives the prefilled names "Familia Robledo" and "Ana"; with a null image the request bodies
 * carry no `ownerPhoto`.
 */
const ANA = { firstName: 'Ana', lastName: 'Robledo', imageUrl: null, primaryEmailAddress: { emailAddress: 'ana@x.cl' } };

/** Draws `ui` over the real store (ready, with a household) for the account `user`. */
function draw(ui: ReactElement, user: FakeAuthOptions['user'] = ANA, auth: Omit<FakeAuthOptions, 'userId' | 'user'> = {}) {
  return renderScreen(ui, { auth: { ...auth, user } });
}
/** How often the store read "/me" (its bootstrap and each reload of it). */
const meReads = (view: ScreenView) => view.net.find('GET /me').length;
/** A request that stays open until the test answers it. */
function holdNext(view: ScreenView, pattern: string) {
  // The request does not exist yet at this point, so the returned function looks it up only when
  // called, after the submit. The query is cut off before comparing because patterns hold just the
  // method and the path.
  view.net.route(pattern, 'wait');
  return () => view.net.pending().find((r) => `${r.method} ${r.path.split('?')[0]}` === pattern)!;
}
const bodies = (view: ScreenView, pattern: string) => view.net.find(pattern).map((r) => r.body);

let warn: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One test switches the app to English; without this reset the tests after it would look for
  // Spanish texts in vain.
  await i18n.changeLanguage('es');
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('BootstrapGate', () => {
  // Keyed by the bootstrap state each answer should lead to. An empty entry keeps the default
  // data, which holds a household.
  const answers: Record<string, { me?: unknown; bootstrap?: boolean }> = {
    ready: {},
    'needs-onboarding': { me: { needsOnboarding: true, userId: USER_A } },
    error: { me: new Error('backend down') },
    // Drawn before the first answer arrives.
    loading: { bootstrap: false },
  };
  // The last column is the logo's edge length on that page, null where the page's own content
  // shows instead of a logo.
  it.each([
    ['ready', 'content', null],
    ['needs-onboarding', 'post-signin-choose', 120],
    ['error', 'gate-error', 140],
    ['loading', 'gate-loading', 160],
  ])('at %p shows %p', async (state, testId, logoSize) => {
    const { me, bootstrap } = answers[state];
    const view = await renderScreen(
      <BootstrapGate>
        <View testID="content" />
      </BootstrapGate>,
      { data: me === undefined ? {} : { me }, bootstrap, auth: { user: ANA } },
    );
    // Checks the store's state first, so a wrong page can be told apart from a wrong state.
    expect(view.state().bootstrapState).toBe(state);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Only at "ready" does the navigator exist.
    if (testId !== 'content') expect(screen.queryByTestId('content')).toBeNull();
    if (logoSize !== null) {
      expect(StyleSheet.flatten(screen.getByTestId('brivel-logo').props.style)).toMatchObject({ width: logoSize, height: logoSize });
    }
  });

  it('retries the bootstrap from the error page without waiting for it', async () => {
    const view = await renderScreen(<BootstrapGate>{null}</BootstrapGate>, { data: { me: new Error('backend down') } });
    expect(screen.getByText('No pudimos cargar tus datos')).toBeTruthy();
    // The retry's read never gets an answer, which keeps the gate at "loading" long enough to be
    // seen.
    view.net.route('GET /me', 'hang');
    fireEvent.press(screen.getByTestId('gate-retry'));
    await view.settle();
    // The failed bootstrap and the retry.
    expect(meReads(view)).toBe(2);
    expect(screen.getByTestId('gate-loading')).toBeTruthy();
  });
});

describe('PostSigninChoose', () => {
  it('greets by first name, opens either form and comes back to the choice', async () => {
    await draw(<PostSigninChoose />);
    expect(screen.getByText('Hola, Ana 👋')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choose-create'));
    expect(screen.getByTestId('setup-family-name').props.value).toBe('Familia Robledo');
    fireEvent.changeText(screen.getByTestId('setup-family-name'), 'Otra');
    fireEvent.press(screen.getByTestId('setup-back'));
    fireEvent.press(screen.getByTestId('choose-join'));
    fireEvent.press(screen.getByTestId('join-back'));
    // Going back drops what was typed.
    fireEvent.press(screen.getByTestId('choose-create'));
    // "Otra" is gone because the form works out its initial names on mount, and it was mounted
    // anew.
    expect(screen.getByTestId('setup-family-name').props.value).toBe('Familia Robledo');
  });

  it('greets without a name, and keeps the screen when signing out fails', async () => {
    // With neither a first name nor an e-mail there is nothing to greet by.
    const view = await draw(<PostSigninChoose />, { firstName: null, lastName: null, primaryEmailAddress: null, imageUrl: null }, { failSignOut: new Error('offline') });
    expect(screen.getByText('Hola 👋')).toBeTruthy();
    // The async act lets the rejected sign-out settle before the warning is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('choose-switch-account')));
    expect(view.auth.calls.signOut).toBe(1);
    expect(warn).toHaveBeenCalledWith('[postSignin] signOut failed:', expect.any(Error));
    expect(screen.getByTestId('post-signin-choose')).toBeTruthy();
  });
});

describe('PostSigninSetup', () => {
  it('creates the household once however often it is submitted, then reloads the store', async () => {
    const view = await draw(<PostSigninSetup />, { firstName: 'Ana', lastName: 'Robledo', imageUrl: 'https://img/ana.png', primaryEmailAddress: null });
    // Holding the POST open keeps the form busy, so the second and third submits fall into the
    // time of the first.
    const post = holdNext(view, 'POST /households');
    expect(screen.queryByTestId('setup-back')).toBeNull();
    fireEvent.press(screen.getByTestId('setup-submit'));
    // The keyboard's way in, which does not pass through the button's disabled state.
    fireEvent(screen.getByTestId('setup-owner-name'), 'submitEditing');
    fireEvent.press(screen.getByTestId('setup-submit'));
    await view.settle();
    expect(bodies(view, 'POST /households')).toEqual([
      { name: 'Familia Robledo', ownerName: 'Ana', ownerPhoto: 'https://img/ana.png', locale: 'es', timezone: expect.any(String) },
    ]);
    // Still only the bootstrap: the reload has to wait for the answer to the POST.
    expect(meReads(view)).toBe(1);
    act(() => post().respond(201, { id: 'h1' }));
    await view.settle();
    expect(meReads(view)).toBe(2);
    expect(view.dialogs.shown).toEqual([]);
  });

  it('keeps the button disabled for one-letter names', async () => {
    // The one-letter first name prefills an owner name that is too short, and the missing last
    // name leaves the family name empty.
    const view = await draw(<PostSigninSetup />, { firstName: 'A', lastName: null, primaryEmailAddress: null, imageUrl: null });
    expect(screen.getByTestId('setup-family-name').props.value).toBe('');
    // Three characters as typed but one after trimming, below the minimum of two.
    fireEvent.changeText(screen.getByTestId('setup-family-name'), ' X ');
    fireEvent.press(screen.getByTestId('setup-submit'));
    // Now the family name fits, yet the owner name "A" still blocks the submit: both have to pass.
    fireEvent.changeText(screen.getByTestId('setup-family-name'), 'Familia Ríos');
    fireEvent.press(screen.getByTestId('setup-submit'));
    await view.settle();
    expect(view.net.find('POST /households')).toEqual([]);
  });

  // Both failures take the same path of probe and reload and differ only in the line they log.
  it.each([
    ['a 409', { status: 409, body: { error: 'exists' } }, '[post-signin/setup] recovered from 409 (retry race)'],
    ['a dropped connection', networkError(), '[post-signin/setup] recovered from network drop'],
  ])('recovers without an alert from %s when /me shows a member', async (_label, failure, line) => {
    const view = await draw(<PostSigninSetup />);
    // "GET /me" keeps its default answer with a member, so the probe finds the household although
    // the POST failed.
    view.net.route('POST /households', failure);
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    await view.settle();
    expect(warn).toHaveBeenCalledWith(line);
    // The probe of "/me", then the store's reload.
    expect(meReads(view)).toBe(3);
    expect(view.dialogs.shown).toEqual([]);
  });

  // Two ways for the probe to leave `member` false: an answer without one, and no answer at all.
  it.each([
    ['the probe finds no member', { body: { needsOnboarding: true, userId: USER_A } }],
    ['the probe fails too', networkError()],
  ])('alerts and keeps the form when %s', async (_label, probe) => {
    const view = await draw(<PostSigninSetup />);
    view.net.route('POST /households', { status: 500, body: { error: 'boom' } });
    // Set after drawing, so the bootstrap has already succeeded and the probe is the first read to
    // meet this answer.
    view.net.route('GET /me', probe);
    // Differs from the account's "Ana", so a form that was reset or mounted again would be noticed
    // below.
    fireEvent.changeText(screen.getByTestId('setup-owner-name'), 'Anita');
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    await view.settle();
    expect(view.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['No se pudo crear tu familia', 'Revisa tu conexión e intenta de nuevo. Si persiste, contacta soporte.'],
    ]);
    // The bootstrap and the probe: no reload of the store.
    expect(meReads(view)).toBe(2);
    expect(screen.getByTestId('setup-owner-name').props.value).toBe('Anita');
    // The logged error is the 500 of the POST, also in the case where the probe fails with an
    // error of its own.
    expect(warn).toHaveBeenCalledWith('[post-signin/setup] create household failed (recovery=no):', expect.objectContaining({ status: 500 }));
    // Busy is off again: a new press submits again.
    view.net.route('POST /households', { status: 201, body: {} });
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    await view.settle();
    expect(view.net.find('POST /households')).toHaveLength(2);
  });

  it('stops both name fields at what the backend takes, also for names filled in from the account', async () => {
    // "Familia " and 100 letters make 108 characters, which the prefill cuts to 80; the first name
    // goes from 100 to 80.
    const view = await draw(<PostSigninSetup />, { firstName: 'N'.repeat(100), lastName: 'L'.repeat(100), imageUrl: null, primaryEmailAddress: null });
    view.net.route('POST /households', { status: 201, body: {} });
    const family = screen.getByTestId('setup-family-name');
    const owner = screen.getByTestId('setup-owner-name');
    expect(owner.props.value).toBe('N'.repeat(80));
    // Typed text takes another path than the prefill, so the limit is checked here again: 120
    // letters become 80.
    fireEvent.changeText(family, 'F'.repeat(120));
    expect(screen.getByTestId('setup-family-name').props.value).toBe('F'.repeat(80));
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    await view.settle();
    // A name of exactly 80 characters is still valid, so the cut names can be sent as they are.
    expect(bodies(view, 'POST /households')).toEqual([expect.objectContaining({ name: 'F'.repeat(80), ownerName: 'N'.repeat(80) })]);
  });

  it('creates an English household when the app is in English', async () => {
    // The language has to change before the submit, since the locale of the body is read from i18n
    // at that moment.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    const view = await draw(<PostSigninSetup />);
    view.net.route('POST /households', { status: 201, body: {} });
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    await view.settle();
    const [body] = bodies(view, 'POST /households') as Record<string, unknown>[];
    expect(body).toMatchObject({ locale: 'en' });
    // `toMatchObject` says nothing about extra keys. The key has to be absent, not merely
    // undefined, when the account has no image.
    expect('ownerPhoto' in body).toBe(false);
  });
});

describe('PostSigninJoin', () => {
  it('upper-cases the code, sends it trimmed once and reloads the store', async () => {
    const view = await draw(<PostSigninJoin onBack={jest.fn()} />);
    const post = holdNext(view, 'POST /households/join');
    // The field keeps the leading blank and only the body drops it. Without the hyphen the code
    // has six letters or digits, the fewest that are accepted.
    fireEvent.changeText(screen.getByTestId('join-code'), ' fam-123');
    expect(screen.getByTestId('join-code').props.value).toBe(' FAM-123');
    fireEvent.press(screen.getByTestId('join-submit'));
    // Pressed while the first request is held open, so it must not send a second one.
    fireEvent.press(screen.getByTestId('join-submit'));
    await view.settle();
    expect(bodies(view, 'POST /households/join')).toEqual([{ code: 'FAM-123', ownerName: 'Ana' }]);
    act(() => post().respond(200, {}));
    await view.settle();
    // The bootstrap, then the reload after the successful join.
    expect(meReads(view)).toBe(2);
  });

  it('stops the name field at what the backend takes', async () => {
    await draw(<PostSigninJoin onBack={jest.fn()} />);
    const name = screen.getByTestId('join-owner-name');
    // "Ñ" counts as one character here, so 95 typed letters leave 80.
    fireEvent.changeText(name, 'Ñ'.repeat(95));
    expect(screen.getByTestId('join-owner-name').props.value).toBe('Ñ'.repeat(80));
  });

  it('takes no submission with five letters or digits', async () => {
    const view = await draw(<PostSigninJoin onBack={jest.fn()} />);
    // Eight characters long but only a, b, c, 1 and 2 count, one short of the six required:
    // hyphens do not help a code along.
    fireEvent.changeText(screen.getByTestId('join-code'), 'ab-c-1-2');
    fireEvent.press(screen.getByTestId('join-submit'));
    await view.settle();
    expect(view.net.find('POST /households/join')).toEqual([]);
  });

  // The general texts, used for a status without an entry of its own (500) and for a failure that
  // brings no status at all.
  const OTHER = ['No pudimos unirte', 'Revisa tu conexión e intenta de nuevo.'];
  it.each([
    [{ status: 404, body: { error: 'no' } }, ['Código no válido', 'Verifica el código con quien te invitó. Las letras O e I no se usan — pueden ser ceros o unos.']],
    [
      { status: 403, body: { error: 'full' } },
      ['Hogar lleno', 'El hogar al que te invitaron alcanzó su límite de miembros. Pídele al administrador que libere un cupo e inténtalo de nuevo.'],
    ],
    [
      { status: 409, body: { error: 'has one' } },
      ['Ya tienes un hogar', 'Esta cuenta ya pertenece a un hogar. Cierra sesión y entra con otra cuenta si quieres unirte a uno distinto.'],
    ],
    [{ status: 500, body: { error: 'boom' } }, OTHER],
    [networkError(), OTHER],
  ])('shows the alert for %p', async (failure, texts) => {
    const view = await draw(<PostSigninJoin onBack={jest.fn()} />);
    view.net.route('POST /households/join', failure);
    // Six letters or digits, so the code passes the form's check and the refusal comes from the
    // routed answer.
    fireEvent.changeText(screen.getByTestId('join-code'), 'abc-234');
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    await view.settle();
    expect(view.dialogs.shown.map((d) => [d.title, d.message])).toEqual([texts]);
    // No probe and no reload: "/me" was read only by the bootstrap.
    expect(meReads(view)).toBe(1);
    // After a refusal the code stays in the field, ready to be corrected.
    expect(screen.getByTestId('join-code').props.value).toBe('ABC-234');
  });
});

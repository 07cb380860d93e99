import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/localization';
import { createFakeDialogs } from '@/platform/dialogs.fake';
import { ApiError } from '@/store/api';
import { BootstrapGate } from '../BootstrapGate';
import { PostSigninChoose } from './PostSigninChoose';
import { PostSigninJoin } from './PostSigninJoin';
import { PostSigninSetup } from './PostSigninSetup';

const mockDialogs = createFakeDialogs();
const mockStore = {
  bootstrapState: 'ready' as string,
  refreshBootstrap: jest.fn(async () => undefined),
};
const mockApi = { apiPost: jest.fn(), apiGet: jest.fn() };
const mockAuth = {
  user: { firstName: 'Ana', lastName: 'Robledo', imageUrl: null as string | null, primaryEmailAddress: { emailAddress: 'ana@x.cl' } } as Record<string, unknown> | null,
  signOut: jest.fn(async () => undefined),
};

jest.mock('@/platform/dialogs', () => ({ showAlert: (...a: [string, string?]) => mockDialogs.showAlert(...a) }));
jest.mock('@/store', () => {
  const { ApiError: RealApiError } = jest.requireActual('@/store/api');
  return {
    ApiError: RealApiError,
    useAppState: () => mockStore,
    useStoreActions: () => mockStore,
    useStoreSelector: (select: (state: typeof mockStore) => unknown) => select(mockStore),
    apiPost: (...a: unknown[]) => mockApi.apiPost(...a),
    apiGet: (...a: unknown[]) => mockApi.apiGet(...a),
  };
});
jest.mock('@/auth', () => ({
  useUser: () => ({ user: mockAuth.user }),
  useAuth: () => ({ signOut: mockAuth.signOut }),
}));

let warn: jest.SpyInstance;
beforeEach(async () => {
  mockDialogs.shown.length = 0;
  mockStore.bootstrapState = 'ready';
  mockStore.refreshBootstrap.mockClear();
  mockApi.apiPost.mockReset();
  mockApi.apiGet.mockReset();
  mockAuth.signOut.mockReset();
  mockAuth.user = { firstName: 'Ana', lastName: 'Robledo', imageUrl: null, primaryEmailAddress: { emailAddress: 'ana@x.cl' } };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await i18n.changeLanguage('es');
});
afterEach(() => warn.mockRestore());

const deferred = () => {
  let resolve: (v?: unknown) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('BootstrapGate', () => {
  it.each([
    ['ready', 'content', null],
    ['needs-onboarding', 'post-signin-choose', 120],
    ['error', 'gate-error', 140],
    ['loading', 'gate-loading', 160],
    ['something else', 'gate-loading', 160],
  ])('at %p shows %p', (state, testId, logoSize) => {
    mockStore.bootstrapState = state;
    render(
      <BootstrapGate>
        <View testID="content" />
      </BootstrapGate>,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Only at "ready" does the navigator exist.
    if (testId !== 'content') expect(screen.queryByTestId('content')).toBeNull();
    if (logoSize !== null) {
      expect(StyleSheet.flatten(screen.getByTestId('brivel-logo').props.style)).toMatchObject({ width: logoSize, height: logoSize });
    }
  });

  it('retries the bootstrap from the error page without waiting for it', () => {
    mockStore.bootstrapState = 'error';
    mockStore.refreshBootstrap.mockImplementationOnce(() => new Promise(() => undefined));
    render(<BootstrapGate>{null}</BootstrapGate>);
    expect(screen.getByText('No pudimos cargar tus datos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gate-retry'));
    expect(mockStore.refreshBootstrap).toHaveBeenCalledTimes(1);
  });
});

describe('PostSigninChoose', () => {
  it('greets by first name, opens either form and comes back to the choice', () => {
    render(<PostSigninChoose />);
    expect(screen.getByText('Hola, Ana 👋')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choose-create'));
    expect(screen.getByTestId('setup-family-name').props.value).toBe('Familia Robledo');
    fireEvent.changeText(screen.getByTestId('setup-family-name'), 'Otra');
    fireEvent.press(screen.getByTestId('setup-back'));
    fireEvent.press(screen.getByTestId('choose-join'));
    fireEvent.press(screen.getByTestId('join-back'));
    // Going back drops what was typed.
    fireEvent.press(screen.getByTestId('choose-create'));
    expect(screen.getByTestId('setup-family-name').props.value).toBe('Familia Robledo');
  });

  it('greets without a name, and keeps the screen when signing out fails', async () => {
    mockAuth.user = { firstName: null, lastName: null, primaryEmailAddress: null, imageUrl: null };
    mockAuth.signOut.mockRejectedValueOnce(new Error('offline'));
    render(<PostSigninChoose />);
    expect(screen.getByText('Hola 👋')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('choose-switch-account')));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[postSignin] signOut failed:', expect.any(Error));
    expect(screen.getByTestId('post-signin-choose')).toBeTruthy();
  });
});

describe('PostSigninSetup', () => {
  it('creates the household once however often it is submitted, then reloads the store', async () => {
    const post = deferred();
    mockApi.apiPost.mockReturnValueOnce(post.promise);
    mockAuth.user = { firstName: 'Ana', lastName: 'Robledo', imageUrl: 'https://img/ana.png', primaryEmailAddress: null };
    render(<PostSigninSetup />);
    expect(screen.queryByTestId('setup-back')).toBeNull();
    fireEvent.press(screen.getByTestId('setup-submit'));
    fireEvent(screen.getByTestId('setup-owner-name'), 'submitEditing');
    fireEvent.press(screen.getByTestId('setup-submit'));
    expect(mockApi.apiPost).toHaveBeenCalledTimes(1);
    expect(mockApi.apiPost).toHaveBeenCalledWith('/households', {
      name: 'Familia Robledo',
      ownerName: 'Ana',
      ownerPhoto: 'https://img/ana.png',
      locale: 'es',
      timezone: expect.any(String),
    });
    await act(async () => post.resolve({}));
    expect(mockStore.refreshBootstrap).toHaveBeenCalledTimes(1);
    expect(mockDialogs.shown).toEqual([]);
  });

  it('keeps the button disabled for one-letter names', () => {
    mockAuth.user = { firstName: 'A', lastName: null, primaryEmailAddress: null, imageUrl: null };
    render(<PostSigninSetup />);
    expect(screen.getByTestId('setup-family-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('setup-family-name'), ' X ');
    fireEvent.press(screen.getByTestId('setup-submit'));
    fireEvent.changeText(screen.getByTestId('setup-family-name'), 'Familia Ríos');
    fireEvent.press(screen.getByTestId('setup-submit'));
    expect(mockApi.apiPost).not.toHaveBeenCalled();
  });

  it.each([
    ['a 409', new ApiError(409, 'exists', {}), '[post-signin/setup] recovered from 409 (retry race)'],
    ['a dropped connection', new TypeError('Network request failed'), '[post-signin/setup] recovered from network drop'],
  ])('recovers without an alert from %s when /me shows a member', async (_label, failure, line) => {
    mockApi.apiPost.mockRejectedValueOnce(failure);
    mockApi.apiGet.mockResolvedValueOnce({ needsOnboarding: false, member: { id: 'm1' } });
    render(<PostSigninSetup />);
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    expect(mockApi.apiGet).toHaveBeenCalledWith('/me');
    expect(warn).toHaveBeenCalledWith(line);
    expect(mockStore.refreshBootstrap).toHaveBeenCalledTimes(1);
    expect(mockDialogs.shown).toEqual([]);
  });

  it.each([
    ['the probe finds no member', () => mockApi.apiGet.mockResolvedValueOnce({ needsOnboarding: true })],
    ['the probe fails too', () => mockApi.apiGet.mockRejectedValueOnce(new TypeError('offline'))],
  ])('alerts and keeps the form when %s', async (_label, arrange) => {
    mockApi.apiPost.mockRejectedValueOnce(new ApiError(500, 'boom', {}));
    arrange();
    render(<PostSigninSetup />);
    fireEvent.changeText(screen.getByTestId('setup-owner-name'), 'Anita');
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    expect(mockDialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['No se pudo crear tu familia', 'Revisa tu conexión e intenta de nuevo. Si persiste, contacta soporte.'],
    ]);
    expect(mockStore.refreshBootstrap).not.toHaveBeenCalled();
    expect(screen.getByTestId('setup-owner-name').props.value).toBe('Anita');
    expect(warn).toHaveBeenCalledWith('[post-signin/setup] create household failed (recovery=no):', expect.any(ApiError));
    // Busy is off again: a new press submits again.
    mockApi.apiPost.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    expect(mockApi.apiPost).toHaveBeenCalledTimes(2);
  });

  it('stops both name fields at what the backend takes, also for names filled in from the account', async () => {
    mockAuth.user = { firstName: 'N'.repeat(100), lastName: 'L'.repeat(100), imageUrl: null, primaryEmailAddress: null };
    mockApi.apiPost.mockResolvedValueOnce({});
    render(<PostSigninSetup />);
    const family = screen.getByTestId('setup-family-name');
    const owner = screen.getByTestId('setup-owner-name');
    expect(owner.props.value).toBe('N'.repeat(80));
    fireEvent.changeText(family, 'F'.repeat(120));
    expect(screen.getByTestId('setup-family-name').props.value).toBe('F'.repeat(80));
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    expect(mockApi.apiPost.mock.calls[0][1]).toMatchObject({ name: 'F'.repeat(80), ownerName: 'N'.repeat(80) });
  });

  it('creates an English household when the app is in English', async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    mockApi.apiPost.mockResolvedValueOnce({});
    render(<PostSigninSetup />);
    await act(async () => fireEvent.press(screen.getByTestId('setup-submit')));
    expect(mockApi.apiPost.mock.calls[0][1]).toMatchObject({ locale: 'en' });
    expect('ownerPhoto' in mockApi.apiPost.mock.calls[0][1]).toBe(false);
  });
});

describe('PostSigninJoin', () => {
  it('upper-cases the code, sends it trimmed once and reloads the store', async () => {
    const post = deferred();
    mockApi.apiPost.mockReturnValueOnce(post.promise);
    render(<PostSigninJoin onBack={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('join-code'), ' fam-123');
    expect(screen.getByTestId('join-code').props.value).toBe(' FAM-123');
    fireEvent.press(screen.getByTestId('join-submit'));
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(mockApi.apiPost).toHaveBeenCalledTimes(1);
    expect(mockApi.apiPost).toHaveBeenCalledWith('/households/join', { code: 'FAM-123', ownerName: 'Ana' });
    await act(async () => post.resolve({}));
    expect(mockStore.refreshBootstrap).toHaveBeenCalledTimes(1);
  });

  it('stops the name field at what the backend takes', () => {
    render(<PostSigninJoin onBack={jest.fn()} />);
    const name = screen.getByTestId('join-owner-name');
    fireEvent.changeText(name, 'Ñ'.repeat(95));
    expect(screen.getByTestId('join-owner-name').props.value).toBe('Ñ'.repeat(80));
  });

  it('takes no submission with five letters or digits', () => {
    render(<PostSigninJoin onBack={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('join-code'), 'ab-c-1-2');
    fireEvent.press(screen.getByTestId('join-submit'));
    expect(mockApi.apiPost).not.toHaveBeenCalled();
  });

  const OTHER = ['No pudimos unirte', 'Revisa tu conexión e intenta de nuevo.'];
  it.each([
    [new ApiError(404, 'no', {}), ['Código no válido', 'Verifica el código con quien te invitó. Las letras O e I no se usan — pueden ser ceros o unos.']],
    [
      new ApiError(403, 'full', {}),
      ['Hogar lleno', 'El hogar al que te invitaron alcanzó su límite de miembros. Pídele al administrador que libere un cupo e inténtalo de nuevo.'],
    ],
    [
      new ApiError(409, 'has one', {}),
      ['Ya tienes un hogar', 'Esta cuenta ya pertenece a un hogar. Cierra sesión y entra con otra cuenta si quieres unirte a uno distinto.'],
    ],
    [new ApiError(500, 'boom', {}), OTHER],
    [new TypeError('Network request failed'), OTHER],
  ])('shows the alert for %p', async (failure, texts) => {
    mockApi.apiPost.mockRejectedValueOnce(failure);
    render(<PostSigninJoin onBack={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('join-code'), 'abc-234');
    await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
    expect(mockDialogs.shown.map((d) => [d.title, d.message])).toEqual([texts]);
    expect(mockApi.apiGet).not.toHaveBeenCalled();
    expect(mockStore.refreshBootstrap).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-code').props.value).toBe('ABC-234');
  });
});

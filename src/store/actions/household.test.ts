/*
 * Drives the store's actions through a mounted world and checks them at two moments: the state
 * right after the call, which shows the optimistic change, and the requests and state once
 * `settle()` has run the pending work. Each test mounts its own world into the shared `w`,
 * sometimes altering the served data first, and scripts a route when it needs a refusal or a held
 * answer. `forget()` separates the phases of a test, so that later request checks see just what
 * came after it. The cases cover the household, its members and invitations, pets, timers, read
 * marks and preferences.
 */
import type { PetBody } from '@/domain/types';
import { HOUSE, PET_1, PET_2, USER_A, bid, member, pet, settle, task } from '../testing/harness';
import { mountActions, type ActionsWorld } from './testWorld';

jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let w: ActionsWorld;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The store stops while the fake timers are still installed, so a timer it cancels belongs to the
// clock it was set on. The optional call covers a mount that failed before `w` was first assigned.
afterEach(() => {
  w?.store.stop();
  jest.useRealTimers();
  warn.mockRestore();
});

const UPLOADED = 'http://127.0.0.1:8787/uploads/abc.jpg';

describe('household name and settings', () => {
  it('keeps the spaces locally and sends the trimmed name; a blank name is set locally and nothing is sent', async () => {
    w = await mountActions();
    // `pets` is among the changes to check that the action drops it before merging them into the
    // household.
    w.actions.updateHousehold({ name: '  Casa Sol  ', pets: [] });
    expect(w.state().household.name).toBe('  Casa Sol  ');
    expect(w.state().household).not.toHaveProperty('pets');
    await settle();
    expect(w.sent(`PATCH /households/${HOUSE}`)).toEqual([{ name: 'Casa Sol' }]);
    w.forget();
    w.actions.updateHousehold({ name: '   ' });
    await settle();
    expect(w.state().household.name).toBe('   ');
    expect(w.calls()).toEqual([]);
  });

  it('a refused rename puts the name back and shows the household alert', async () => {
    w = await mountActions();
    w.world.net.route('PATCH /households/*', { status: 403, body: { error: 'Only an admin' } });
    w.actions.updateHousehold({ name: 'Otra' });
    expect(w.state().household.name).toBe('Otra');
    await settle();
    expect(w.state().household.name).toBe('Casa Rojas');
    expect(w.world.alerts).toEqual([
      { title: 'No se pudo guardar', message: 'No pudimos guardar el cambio del hogar. Revisa tu conexión e inténtalo de nuevo.' },
    ]);
  });

  it('a refused settings change puts the whole settings back, undoing a later change too', async () => {
    w = await mountActions();
    // The answer depends on the body: the request carrying `country` gets a 500 and the one
    // carrying the threshold succeeds, so exactly one of two overlapping changes is refused.
    w.world.net.route('PATCH /households/*', (r) => ((r.body as { country?: string }).country ? { status: 500, body: {} } : { body: {} }));
    w.actions.updateSettings({ country: 'España' });
    w.actions.updateSettings({ aloneThresholdHours: 6 });
    expect(w.state().household.settings).toEqual({ country: 'España', aloneThresholdHours: 6 });
    await settle();
    expect(w.sent('PATCH /households/*')).toEqual([{ country: 'España' }, { aloneThresholdHours: 6 }]);
    // The refused call kept the settings as they stood before it, Chile and 4, and puts that whole
    // object back. The threshold of 6 was set after that snapshot, so the phone shows 4 again
    // although its request was accepted.
    expect(w.state().household.settings).toEqual({ country: 'Chile', aloneThresholdHours: 4 });
  });

  it('sends nothing while the demo household stands', async () => {
    // With this answer the state keeps the demo household, id `house-1`. The actions change it
    // locally first and then return before the request because of that id.
    w = await mountActions((d) => (d.me = { needsOnboarding: true }));
    w.actions.updateHousehold({ name: 'Demo' });
    w.actions.updateSettings({ country: 'Perú' });
    await settle();
    expect(w.state().household).toMatchObject({ id: 'house-1', name: 'Demo', settings: { country: 'Perú' } });
    expect(w.calls()).toEqual([]);
  });
});

describe('members and invitations', () => {
  const M_B = member(bid('userb'), 'Beto Rojas').id;

  it('uploads a new photo first (marked meanwhile) and sends its URL', async () => {
    w = await mountActions();
    // Holding the upload unanswered opens the window in which the photo mark can be observed; the
    // test answers it by hand below.
    w.world.net.route('POST /uploads', () => 'wait');
    w.actions.editMember(M_B, { name: 'Beto', role: 'member', photo: 'file:///beto.jpg', avatarColor: '#7F77DD' });
    expect(w.state().household.members[1]).toMatchObject({ name: 'Beto', role: 'member', photo: 'file:///beto.jpg' });
    await settle();
    expect(w.actions.isPhotoUploading(M_B)).toBe(true);
    w.world.net.find('POST /uploads')[0].respond(201, { url: UPLOADED });
    await settle();
    expect(w.actions.isPhotoUploading(M_B)).toBe(false);
    expect(w.state().household.members[1].photo).toBe(UPLOADED);
    expect(w.sent(`PATCH /members/${M_B}`)).toEqual([{ name: 'Beto', role: 'member', photo: UPLOADED, avatarColor: '#7F77DD' }]);
  });

  it('a failed upload sends the change without the photo; null removes the photo and is sent', async () => {
    w = await mountActions();
    w.world.net.route('POST /uploads', { status: 413, text: 'too big' });
    w.actions.editMember(M_B, { name: 'Beto', role: 'admin', photo: 'content://media/1', avatarColor: '#1D9E75' });
    await settle();
    expect(w.sent(`PATCH /members/${M_B}`)).toEqual([{ name: 'Beto', role: 'admin', avatarColor: '#1D9E75' }]);
    // No URL arrived to replace the local uri, and the member request itself succeeded, so nothing
    // is rolled back and the phone keeps showing the picked photo.
    expect(w.state().household.members[1].photo).toBe('content://media/1');
    expect(warn).toHaveBeenCalledWith('[editMember] photo upload failed:', expect.anything());
    w.forget();
    // Null and a missing key mean different things here: null removes the photo from the phone's
    // copy and has to reach the backend, while the failed upload above left the key out of the
    // request.
    w.actions.editMember(M_B, { name: 'Beto', role: 'admin', photo: null, avatarColor: '#1D9E75' });
    expect(w.state().household.members[1]).not.toHaveProperty('photo');
    await settle();
    expect(w.sent(`PATCH /members/${M_B}`)).toEqual([{ name: 'Beto', role: 'admin', photo: null, avatarColor: '#1D9E75' }]);
  });

  it('removes a member at once and sends the delete', async () => {
    w = await mountActions();
    w.actions.removeMember(M_B);
    expect(w.state().household.members.map((m) => m.userId)).toEqual([USER_A]);
    await settle();
    expect(w.calls()).toEqual([`DELETE /members/${M_B}`]);
  });

  it('an invitation is listed at once, sent with its four fields, and a refused one is removed and told', async () => {
    w = await mountActions();
    const inv = w.actions.addInvitation({ email: 'tia@example.com', invitedBy: USER_A, role: 'member' });
    expect(inv).toMatchObject({ id: expect.stringMatching(/^tmp-inv-/), householdId: HOUSE, email: 'tia@example.com' });
    await settle();
    expect(w.sent('POST /invitations')).toEqual([{ householdId: HOUSE, email: 'tia@example.com', invitedBy: USER_A, role: 'member' }]);
    expect(w.state().invitations).toHaveLength(1);
    w.world.net.route('POST /invitations', { status: 403, body: { error: 'Only an admin can invite' } });
    w.actions.addInvitation({ email: 'x@example.com', invitedBy: USER_A, role: 'admin' });
    await settle();
    expect(w.state().invitations.map((i) => i.email)).toEqual(['tia@example.com']);
    expect(w.world.alerts).toHaveLength(1);
    w.forget();
    // The id is read from the state because the created entry no longer has the temporary id held
    // in `inv`. The pattern below, with no dash allowed, proves that the backend's id was used.
    w.actions.removeInvitation(w.state().invitations[0].id);
    await settle();
    expect(w.state().invitations).toEqual([]);
    expect(w.calls()).toEqual([expect.stringMatching(/^DELETE \/invitations\/[a-z0-9]{24,}$/)]);
  });
});

describe('pets', () => {
  // The photo is a local file, so a test that adds this body as it stands goes through an upload
  // first; tests about other steps set `photo` to undefined.
  const body: PetBody = {
    name: 'Nala',
    species: 'Gato',
    sex: 'female',
    customEmoji: null,
    color: '#1D9E75',
    photo: 'file:///nala.jpg',
    personality: ['Mimoso'],
    neutered: false,
  };

  it('shows a new pet at once with its local photo and upload mark; the backend pet with the URL stands last', async () => {
    w = await mountActions();
    w.world.net.route('POST /uploads', () => 'wait');
    const local = w.actions.addPet(body);
    expect(local).toMatchObject({ id: expect.stringMatching(/^tmp-\d+$/), householdId: HOUSE, photo: 'file:///nala.jpg' });
    expect(w.state().pets.map((p) => p.id)).toEqual([PET_1, PET_2, local.id]);
    await settle();
    expect(w.actions.isPhotoUploading(local.id)).toBe(true);
    w.world.net.find('POST /uploads')[0].respond(201, { url: UPLOADED });
    await settle();
    expect(w.sent('POST /pets')).toEqual([{ ...body, householdId: HOUSE, photo: UPLOADED }]);
    await settle();
    const last = w.state().pets[2];
    expect(last).toMatchObject({ name: 'Nala', photo: UPLOADED });
    expect(last.id).toMatch(/^[a-z0-9]{24,}$/);
    expect(w.actions.isPhotoUploading(local.id)).toBe(false);
  });

  it('deleting a pet takes a task it shares with another pet, and its health records, off at once', async () => {
    w = await mountActions((d) => {
      // One task names both pets and one names just the pet that stays: the first must go even
      // though it is shared, the second must remain.
      d.tasks = [task(bid('both'), { petId: [PET_1, PET_2] }), task(bid('only2'), { petId: PET_2 })];
      d.vaccines = [{ id: bid('v1'), petId: PET_1, name: 'R', lastDate: '2030-01-01', nextDate: '2031-01-01' }];
      d.heatCycles = [{ id: bid('h1'), createdAt: 'x', petId: PET_1, startDate: '2030-01-01', endDate: null }];
    });
    w.actions.deletePet(PET_1);
    expect(w.state().pets.map((p) => p.id)).toEqual([PET_2]);
    expect(w.state().tasks.map((t) => t.id)).toEqual([bid('only2')]);
    expect(w.state().vaccines).toEqual([]);
    expect(w.state().heatCycles).toHaveLength(1);
    await settle();
    // A single request goes out: the task and the vaccine are taken off the phone without deletes
    // of their own.
    expect(w.calls()).toEqual([`DELETE /pets/${PET_1}`]);
  });

  it('a pet deleted while its create runs does not come back: the backend pet is deleted instead', async () => {
    w = await mountActions();
    w.world.net.route('POST /pets', () => 'wait');
    const local = w.actions.addPet({ ...body, photo: undefined });
    await settle();
    // The create is still unanswered, so there is no backend id to delete yet. The delete goes out
    // once the answer brings that id, which is why the calls below are POST and then DELETE.
    w.actions.deletePet(local.id);
    w.world.net.find('POST /pets')[0].respond(201, { ...body, id: bid('nala') });
    await settle();
    expect(w.state().pets.map((p) => p.id)).toEqual([PET_1, PET_2]);
    expect(w.calls()).toEqual(['POST /pets', `DELETE /pets/${bid('nala')}`]);
  });

  const cleared = { breed: null, microchipNumber: null };

  it('an edit clears the fields it nulls and keeps those it leaves out; a photo is uploaded even for a pet being created, and sent once it exists', async () => {
    w = await mountActions((d) => {
      const served = d.me as { household: { pets: unknown[] } };
      // The served pet gets one field that the edit nulls, `breed`, and one that it does not
      // mention, `birthDate`, so the two cases can be told apart.
      served.household.pets = [{ ...pet(PET_1, 'Luna'), breed: 'Quiltro', birthDate: '2020-05-12' }];
    });
    w.actions.editPet(PET_1, { ...body, name: 'Luna', photo: undefined, ...cleared });
    expect(w.state().pets[0]).not.toHaveProperty('breed');
    expect(w.state().pets[0].birthDate).toBe('2020-05-12');
    await settle();
    const { photo: _photo, ...withoutPhoto } = body;
    expect(w.sent(`PATCH /pets/${PET_1}`)).toEqual([{ ...withoutPhoto, name: 'Luna', ...cleared }]);

    w.world.net.route('POST /pets', () => 'wait');
    const local = w.actions.addPet({ ...body, photo: undefined });
    // The pet still has its temporary id. The upload starts at once, but the edit itself has to
    // wait for the create's answer, since its path needs the backend id.
    w.actions.editPet(local.id, { ...body, photo: 'file:///new.jpg', ...cleared });
    await settle();
    expect(w.world.net.find('POST /uploads')).toHaveLength(1);
    w.world.net.find('POST /pets')[0].respond(201, { ...body, photo: undefined, id: bid('nala2') });
    await settle();
    expect(w.sent(`PATCH /pets/${bid('nala2')}`)).toEqual([{ ...body, photo: UPLOADED, ...cleared }]);
    const created = w.state().pets.find((p) => p.id === bid('nala2'));
    expect(created?.photo).toBe(UPLOADED);
    // The cleared fields are gone from the phone's copy, as for an edit of a pet that exists.
    expect(Object.keys(created ?? {}).filter((key) => key in cleared)).toEqual([]);
  });
});

describe('timers, read marks and preferences', () => {
  it('starts one timer per pet with one start instant, sends nothing, and stops them all', async () => {
    w = await mountActions();
    w.actions.startTimers([PET_1, PET_2, bid('pet3')]);
    const timers = w.state().activeTimers;
    // The last part of a timer id is its position in the list, which keeps ids apart for timers
    // started at the same instant.
    expect(timers.map((t) => t.id.split('-').pop())).toEqual(['0', '1', '2']);
    expect(new Set(timers.map((t) => t.startedAt)).size).toBe(1);
    expect(timers[0]).toMatchObject({ householdId: HOUSE, startedBy: USER_A, alertSent: false });
    w.actions.stopAllTimers();
    expect(w.state().activeTimers).toEqual([]);
    await settle();
    expect(w.calls()).toEqual([]);
  });

  it('marks everything read: one POST for the inbox and one PATCH per unread letter and message', async () => {
    const summary = (id: string, read: boolean) => ({
      id, petId: PET_1, weekStart: '2030-01-07', weekEnd: '2030-01-13', message: 'm', highlight: 'h',
      stats: { walks: 1, wellnessPct: 80, moodEmoji: '🙂', healthAlerts: 0 }, generatedAt: 'x', read,
    });
    w = await mountActions((d) => {
      d.notifications = [{ id: bid('n1'), type: 'task_completed', title: 't', description: 'd', createdAt: 'x', read: false }];
      // Two letters are unread and one is read, and one message is unread, so four requests are
      // expected: one POST, two letter PATCHes and one message PATCH. `w3` gets none.
      d.weeklySummaries = [summary(bid('w1'), false), summary(bid('w2'), false), summary(bid('w3'), true)];
      d.dailyMessages = [{ id: bid('d1'), petId: PET_1, date: '2030-01-01', message: 'hola', generatedAt: 'x', read: false }];
    });
    w.actions.markAllAsRead();
    const s = w.state();
    expect([...s.notifications, ...s.weeklySummaries, ...s.dailyMessages].every((r) => r.read)).toBe(true);
    await settle();
    // Both sides are sorted because the order of the requests is not part of what is checked.
    expect(w.calls().sort()).toEqual(
      [
        `POST /notifications/mark-all-read?householdId=${HOUSE}&userId=${USER_A}`,
        `PATCH /weekly-summaries/${bid('w1')}`,
        `PATCH /weekly-summaries/${bid('w2')}`,
        `PATCH /daily-messages/${bid('d1')}`,
      ].sort(),
    );
  });

  it('marks one record read and sends one preference key; failures are logged only', async () => {
    w = await mountActions((d) => (d.notifications = [{ id: bid('n1'), type: 'x', title: 't', description: 'd', createdAt: 'x', read: false }] as never));
    w.world.net.route('PATCH /me/notification-prefs', { status: 500, body: {} });
    w.actions.markAsRead(bid('n1'));
    w.actions.updateNotificationPrefs({ vaccines: false });
    expect(w.state().notifications[0].read).toBe(true);
    expect(w.state().notificationPrefs.vaccines).toBe(false);
    await settle();
    expect(w.sent(`PATCH /notifications/${bid('n1')}`)).toEqual([{ read: true }]);
    expect(w.sent('PATCH /me/notification-prefs')).toEqual([{ vaccines: false }]);
    // Unlike a refused settings change, a refused preference is not rolled back: the phone keeps
    // false after the 500 and the failure ends in the log.
    expect(w.state().notificationPrefs.vaccines).toBe(false);
    expect(warn).toHaveBeenCalledWith('[updateNotificationPrefs] failed:', expect.anything());
  });
});

/*
 * Pins down the daily message table and the rule that picks one entry from it, so that a changed
 * text, priority or threshold fails here. Contexts start from one uneventful day and override the
 * fields a case is about; selection then runs with a fixed pet and day unless the tie-break is
 * being tested. Texts are checked both by rendering table entries directly and by rendering the
 * entry selected for the same context. The last group covers the hash and the one shared priority,
 * where pet id and day decide.
 */
import { DAILY_TEMPLATES, petDayHash, petSignature, selectDailyTemplate, type DailyContext } from './templates';

/** A day on which nothing in particular happens (only "generic-morning" holds, besides the mood). */
const quiet: DailyContext = {
  mood: 'normal',
  hasWalkToday: false,
  missedDinnerYesterday: false,
  missedBathYesterday: false,
  hasMedicationToday: false,
  streak: 0,
  completedRatioYesterday: 1,
  aloneHoursExpected: 0,
};
/**
 * Keys in over win even when their value is undefined, so a case can also blank out a field. quiet
 * is copied, not changed.
 */
const ctx = (over: Partial<DailyContext>): DailyContext => ({ ...quiet, ...over });
const DAY = '2026-06-01';
/**
 * Pet and day matter only when several templates share the top priority, so the defaults serve the
 * cases outside the tie-break group.
 */
const pick = (c: DailyContext, petId = 'pet-9', day = DAY) => selectDailyTemplate(c, petId, day).id;

describe('the template table', () => {
  it('holds 28 templates with unique ids; only 78 is shared, by weather-perfect and missed-dinner', () => {
    expect(DAILY_TEMPLATES).toHaveLength(28);
    expect(new Set(DAILY_TEMPLATES.map((t) => t.id)).size).toBe(28);
    // Ids are grouped in table order, so the expected pair also fixes that weather-perfect stands
    // before missed-dinner. The tie-break indexes the tied templates in that order; swapping the
    // two rows would swap the messages pets get.
    const byPriority = new Map<number, string[]>();
    for (const t of DAILY_TEMPLATES) byPriority.set(t.priority, [...(byPriority.get(t.priority) ?? []), t.id]);
    const shared = [...byPriority.values()].filter((ids) => ids.length > 1);
    expect(shared).toEqual([['weather-perfect', 'missed-dinner']]);
    expect(DAILY_TEMPLATES[0].id).toBe('bday-today');
    expect(DAILY_TEMPLATES[27].id).toBe('generic-morning');
  });

  it('holds every template in table order with its priority and text', () => {
    // One context can feed all 28 texts because render does not consult applies: the storm text
    // comes out although the weather is clear. 24.6 shows up as 25 in the three temperature texts.
    const filled = ctx({
      daysUntilBirthday: 2,
      walkTime: '18:00',
      weather: { kind: 'clear', tempC: 24.6 },
      medicationName: 'Amoxicilina',
      walkAssignee: 'Marta',
      streak: 12,
      aloneHoursExpected: 4,
    });
    expect(DAILY_TEMPLATES.map((t) => [t.id, t.priority, t.render(filled, { name: 'Coco' })])).toEqual(
      ([
        ['bday-today', 100, '¡Hoy es mi cumple! 🎂 Acepto todos los mimos del mundo.'],
        ['bday-soon', 95, 'Faltan 2 días para mi cumple 🎂 Empiecen a pensar en el pastel.'],
        ['adoption-anniv-today', 98, 'Hoy cumplo otro año con ustedes 🏠 No los cambio por nada.'],
        ['weather-storm', 88, '⛈\uFE0F Truenos afuera, yo debajo de la cama. Hoy NO salimos ni locos.'],
        ['weather-snow', 87, '❄\uFE0F ¿Eso blanco es nieve? Me emociona y me da frío por partes iguales.'],
        ['weather-rain-with-walk', 86, '🌧\uFE0F Está lloviendo y mi paseo es a las 18:00... o esperamos o me mojo entero. Ustedes eligen.'],
        ['weather-rain', 84, '🌧\uFE0F Día de lluvia = día de sofá y mimos. Así son las reglas.'],
        ['weather-cold', 83, '🥶 25° afuera. Necesito mi abriguito o una frazada para vigilar desde la ventana.'],
        ['weather-hot', 82, '🥵 25° de calor, mi lengua está de paseo. Agua fresca, por favor.'],
        ['weather-perfect', 78, '☀\uFE0F 25° y sol. Día perfecto para el paseo de las 18:00.'],
        ['vet-tomorrow', 90, 'Mañana voy al vet 🤒 No estoy emocionado, solo para que sepan.'],
        ['medication-today', 85, 'Toca Amoxicilina hoy 💊 No me olviden porfa.'],
        ['walk-with-member', 80, 'Hoy salgo con Marta a las 18:00 🌳 Espero que sea largo.'],
        ['walk-pending', 75, 'Hoy hay paseo pero aún no sé con quién 👀 Postúlense.'],
        ['missed-dinner', 78, 'Anoche no hubo cena 👀 Pensaba mencionarlo.'],
        ['missed-bath', 60, 'Me debían un baño desde ayer 🛁 Solo recuerdo.'],
        ['streak-milestone-7', 70, '¡Una semana perfecta! 🔥 Esto va en serio.'],
        ['streak-milestone-30', 72, '30 días seguidos 🔥 Oficialmente la mascota mejor cuidada del barrio.'],
        ['streak-strong', 55, 'Llevamos 12 días de racha 🔥 No aflojen ahora.'],
        ['alone-long', 65, 'Hoy quedo 4 horas solo/a 😔 Vuelvan pronto porfa.'],
        ['mood-excited', 50, 'Tengo una energía rara hoy 🥳 Algo lindo viene.'],
        ['mood-happy-after-good-day', 48, 'Ayer fue un día perfecto, gracias familia 💚 Sigan así.'],
        ['mood-happy', 45, 'Amanecí contento hoy 😊 Vamos a comernos el día.'],
        ['mood-worried', 52, 'Algo me tiene nervioso hoy 🤒 ¿Alguien me abraza?'],
        ['mood-sad', 47, 'Hoy ando medio triste 😔 No pido nada, solo un abrazo.'],
        ['mood-annoyed', 46, 'Estoy un poco molesto hoy 😤 No voy a decir por qué.'],
        ['mood-normal', 30, 'Día tranquilo por aquí 😌 Lo normal.'],
        ['generic-morning', 10, 'Buenos días familia ☀\uFE0F ¿Qué aventuras tenemos hoy?'],
      ] as [string, number, string][]).map(([id, priority, text]) => [id, priority, `${text} \u2014 Coco \u{1F43E}`]),
    );
  });

  it('signs every text with a blank, an em dash, the name and the paw', () => {
    expect(petSignature('Coco')).toBe(' \u2014 Coco \u{1F43E}');
    for (const t of DAILY_TEMPLATES) {
      expect(t.render(ctx({ walkTime: '10:00', weather: { kind: 'clear', tempC: 20 } }), { name: 'Coco' })).toMatch(
        / \u2014 Coco \u{1F43E}$/u,
      );
    }
  });
});

describe('selectDailyTemplate', () => {
  // Several rows sit on a limit. Thresholds compare the unrounded reading, so 5 is cold while 5.4
  // is not, although it would print as 5; a ratio of 0.81 counts as a good day and 0.8 does not.
  // Others let more than one condition hold to prove the ranking: with streak 12 while happy, 55
  // beats 48 and 45. The cast in the last row lets through a mood that no mood template matches,
  // which leaves priority 10.
  it.each<[string, Partial<DailyContext>, string]>([
    ['birthday and adoption both today: 100 beats 98', { daysUntilBirthday: 0, daysUntilAdoption: 0 }, 'bday-today'],
    ['adoption anniversary today', { daysUntilAdoption: 0 }, 'adoption-anniv-today'],
    ['birthday in 3 days', { daysUntilBirthday: 3 }, 'bday-soon'],
    ['birthday in 4 days: nothing about it', { daysUntilBirthday: 4 }, 'mood-normal'],
    ['storm and medication: 88 beats 85', { weather: { kind: 'storm', tempC: 12 }, hasMedicationToday: true, medicationName: 'Amoxicilina' }, 'weather-storm'],
    ['medication without a name does not hold', { hasMedicationToday: true, medicationName: '' }, 'mood-normal'],
    ['vet tomorrow beats medication', { upcomingVetVisitDays: 1, hasMedicationToday: true, medicationName: 'X' }, 'vet-tomorrow'],
    ['vet in 2 days: nothing about it', { upcomingVetVisitDays: 2 }, 'mood-normal'],
    ['snow', { weather: { kind: 'snow', tempC: -1 } }, 'weather-snow'],
    ['drizzle with a walk', { weather: { kind: 'drizzle', tempC: 12 }, hasWalkToday: true, walkTime: '18:00' }, 'weather-rain-with-walk'],
    ['rain expected later on a cloudy day', { weather: { kind: 'cloudy', tempC: 12, rainyNext6h: true } }, 'weather-rain'],
    ['cold at exactly 5 degrees', { weather: { kind: 'cloudy', tempC: 5 } }, 'weather-cold'],
    ['5.4 degrees is not cold', { weather: { kind: 'cloudy', tempC: 5.4 } }, 'mood-normal'],
    ['hot at exactly 30 degrees', { weather: { kind: 'clear', tempC: 30 } }, 'weather-hot'],
    ['walk with a member', { hasWalkToday: true, walkAssignee: 'Marta', walkTime: '09:30' }, 'walk-with-member'],
    ['open walk', { hasWalkToday: true, walkTime: '09:30' }, 'walk-pending'],
    ['streak 30: 72 beats streak-strong 55', { streak: 30 }, 'streak-milestone-30'],
    ['streak 7', { streak: 7 }, 'streak-milestone-7'],
    ['streak 12 while sad: streak-strong does not hold', { streak: 12, mood: 'sad' }, 'mood-sad'],
    ['streak 12 while happy', { streak: 12, mood: 'happy' }, 'streak-strong'],
    ['alone four hours beats the mood', { aloneHoursExpected: 4, mood: 'worried' }, 'alone-long'],
    ['missed bath beats the moods', { missedBathYesterday: true, mood: 'excited' }, 'missed-bath'],
    ['happy after a good day', { mood: 'happy', completedRatioYesterday: 0.81 }, 'mood-happy-after-good-day'],
    ['happy after an 80% day', { mood: 'happy', completedRatioYesterday: 0.8 }, 'mood-happy'],
    ['worried', { mood: 'worried' }, 'mood-worried'],
    ['excited', { mood: 'excited' }, 'mood-excited'],
    ['annoyed', { mood: 'annoyed' }, 'mood-annoyed'],
    ['only the normal mood', {}, 'mood-normal'],
    ['a mood outside the six', { mood: 'sleepy' as DailyContext['mood'] }, 'generic-morning'],
  ])('%s', (_label, over, expected) => {
    expect(pick(ctx(over))).toBe(expected);
  });

  it('prefers weather-perfect at 24.6 degrees and renders 25 and the walk time; at 25.4 the open walk wins', () => {
    // 24.6 lies within 15 to 25 and rounds to 25. At 25.4 the rounded figure would still be 25,
    // but the condition reads the raw value, so weather-perfect (78) drops out and walk-pending
    // (75) takes over, as no assignee is set.
    const warm = ctx({ weather: { kind: 'clear', tempC: 24.6 }, hasWalkToday: true, walkTime: '18:00' });
    const t = selectDailyTemplate(warm, 'pet-9', DAY);
    expect(t.id).toBe('weather-perfect');
    expect(t.render(warm, { name: 'Coco' })).toBe(
      '\u2600\uFE0F 25\u00B0 y sol. Día perfecto para el paseo de las 18:00. \u2014 Coco \u{1F43E}',
    );
    expect(pick({ ...warm, weather: { kind: 'clear', tempC: 25.4 } })).toBe('walk-pending');
  });

  it('fills the fall-back words when the walk has no time', () => {
    const rainy = ctx({ weather: { kind: 'rain', tempC: 10 }, hasWalkToday: true });
    const t = selectDailyTemplate(rainy, 'p', DAY);
    expect(t.id).toBe('weather-rain-with-walk');
    expect(t.render(rainy, { name: 'Kobi' })).toBe(
      '\u{1F327}\uFE0F Está lloviendo y mi paseo es a las rato... o esperamos o me mojo entero. Ustedes eligen. \u2014 Kobi \u{1F43E}',
    );
    // Looked up by id because this context has no walk, so weather-perfect would not be selected;
    // render works regardless.
    const perfect = DAILY_TEMPLATES.find((x) => x.id === 'weather-perfect')!;
    expect(perfect.render(ctx({ weather: { kind: 'clear', tempC: 20 } }), { name: 'Kobi' })).toContain('el paseo de las tarde.');
  });

  it.each<[string, Partial<DailyContext>, string]>([
    ['cold, rounded', { weather: { kind: 'fog', tempC: -2.6 } }, '🥶 -3\u00B0 afuera. Necesito mi abriguito o una frazada para vigilar desde la ventana.'],
    ['birthday soon', { daysUntilBirthday: 2 }, 'Faltan 2 días para mi cumple 🎂 Empiecen a pensar en el pastel.'],
    ['medication', { hasMedicationToday: true, medicationName: 'Antiparasitario' }, 'Toca Antiparasitario hoy 💊 No me olviden porfa.'],
    ['walk with member', { hasWalkToday: true, walkAssignee: 'Julia', walkTime: '18:00' }, 'Hoy salgo con Julia a las 18:00 🌳 Espero que sea largo.'],
    ['strong streak', { streak: 14, mood: 'happy' }, 'Llevamos 14 días de racha 🔥 No aflojen ahora.'],
    ['alone', { aloneHoursExpected: 4 }, 'Hoy quedo 4 horas solo/a 😔 Vuelvan pronto porfa.'],
    ['storm', { weather: { kind: 'storm', tempC: 18 } }, '\u26C8\uFE0F Truenos afuera, yo debajo de la cama. Hoy NO salimos ni locos.'],
  ])('renders %s', (_label, over, text) => {
    // Selection and rendering share this context, so each row also proves that its template wins.
    // In the cold row -2.6 rounds to -3.
    const c = ctx(over);
    expect(selectDailyTemplate(c, 'p', DAY).render(c, { name: 'Nilo' })).toBe(`${text} \u2014 Nilo \u{1F43E}`);
  });
});

describe('the tie-break at priority 78', () => {
  // "abc" gives 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The second value
  // exceeds 2147483647, so it would fail if the hash were kept as a signed 32-bit number; the
  // empty text never enters the loop.
  it.each([
    ['abc', 96354],
    ['pet-12026-06-01', 2669553120],
    ['pet-22026-06-01', 872601761],
    ['', 0],
  ])('hash of %j is %d', (text, h) => {
    expect(petDayHash(text)).toBe(h);
  });

  // A clear 20 degrees with a walk makes weather-perfect hold, and the missed dinner adds the
  // other template at 78. With neither assignee nor time set, walk-with-member (80) cannot outrank
  // both.
  const tie = ctx({ weather: { kind: 'clear', tempC: 20 }, hasWalkToday: true, walkAssignee: undefined, missedDinnerYesterday: true });
  // walk-pending (75) holds too, below the tie.
  it.each([
    ['pet-1', '2026-06-01', 'weather-perfect'],
    ['pet-2', '2026-06-01', 'missed-dinner'],
  ])('%s on %s gets %s', (petId, day, expected) => {
    // The hashes of these two id and day pairs are listed above: 2669553120 is even and picks
    // index 0, 872601761 is odd and picks index 1.
    expect(pick(tie, petId, day)).toBe(expected);
  });

  it('is the same all day and changes from day to day', () => {
    expect(pick(tie, 'pet-1', '2026-06-01')).toBe(pick(tie, 'pet-1', '2026-06-01'));
    // Days that differ only in the last digit are sure to show both results: that character code
    // is added last, so a step of one flips the parity of the hash, and reducing by the even 2^32
    // leaves parity alone.
    const days = ['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04', '2026-06-05', '2026-06-06'];
    const picks = days.map((d) => pick(tie, 'pet-1', d));
    expect(new Set(picks)).toEqual(new Set(['weather-perfect', 'missed-dinner']));
    days.forEach((d, i) => {
      // The set comparison proves only that both templates occur; this ties each pick to the hash
      // of its own day.
      expect(picks[i]).toBe(petDayHash(`pet-1${d}`) % 2 === 0 ? 'weather-perfect' : 'missed-dinner');
    });
  });
});

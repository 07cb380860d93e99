/*
 * Pins the exact text of the prompts built for a pet: its profile, then the facts of the day, the
 * reason for a push or the week's good and bad points, then the task and style rules. Expected
 * prompts are arrays of lines joined with "\n", put together from blocks the tests share, so a
 * changed word, order or empty line fails. Much of the wording is written out here instead of
 * imported, and an intended change of a prompt has to be made here too. The clock is fixed because
 * the profile states the pet's age.
 */
import type { Pet } from '../types';
import {
  buildDailyPrompt,
  buildPetProfileForPrompt,
  buildPushPrompt,
  buildWeeklyPrompt,
  formatAgeForPrompt,
  PUSH_SIGNATURE_SUFFIX,
  WEEKLY_BAD_EMAIL,
  WEEKLY_BAD_TELEGRAM,
  WEEKLY_GOOD_EXAMPLE,
  WEEKLY_SIGNATURE,
} from './prompts';
import type { DailyContext } from './templates';

const NOW = new Date(2026, 5, 1, 9, 0);

/**
 * On 1 June 2026 this birth date gives 3 years and 2 months: the tenth of May has passed, the
 * tenth of June has not. The sex decides the noun, "perra" here and "perro" in the test that
 * switches it to male.
 */
const coco: Pet = {
  id: 'pet-1',
  householdId: 'h',
  name: 'Coco',
  species: 'Perro',
  sex: 'female',
  birthDate: '2023-03-10',
  customEmoji: null,
  color: '#378ADD',
  personality: ['Jugueton', 'Dramatico'],
  neutered: true,
};

const ADULT_TONE =
  'Maduro pero juguetón. Autoconsciente, ironía suave. Comentarios equilibrados, a veces sarcásticos pero siempre cariñosos. Sabe cómo pedir las cosas. Hace observaciones agudas sobre su familia.';

/**
 * The profile opens each full prompt below, so one change to it shows up in several tests. Its
 * single empty line, before "Tono esperado:", is part of the profile itself and stays even in the
 * push prompt, which adds none of its own.
 */
const COCO_PROFILE = [
  'Nombre: Coco',
  'Especie: perra (adult)',
  'Edad: 3 años y 2 meses',
  'Personalidades: Jugueton, Dramatico',
  '',
  'Tono esperado:',
  ADULT_TONE,
  '- Jugueton: Siempre propone juegos. Todo es una oportunidad de diversión.',
  '- Dramatico: Exagera todo. Cada pequeña molestia es una tragedia.',
];

const ORTHOGRAPHY = 'Usa siempre ortografía correcta en español: tildes (á, é, í, ó, ú) y la letra "ñ" donde correspondan.';
/**
 * Shared by the daily and push prompts. "[nombre]" is expected literally in the rule; the pet's
 * real name appears only in other parts of the push prompt, such as its examples.
 */
const PUSH_RULES = [
  '- Máximo 120 caracteres (contando la firma).',
  '- Una sola idea principal, con algo de contexto o gracia natural.',
  '- Tono: mensaje de WhatsApp de alguien con personalidad — informal, directo.',
  '- Usa 1-2 emojis máximo, para reforzar la emoción (no decorar).',
  '- Nunca empieces el mensaje con un emoji.',
  '- Termina siempre con "— [nombre] 🐾" exactamente.',
  '- Prohibido: hashtags, signos de exclamación en cadena ("!!!"), mayúsculas gritadas.',
  `- ${ORTHOGRAPHY}`,
];

describe('formatAgeForPrompt', () => {
  // Whole years and remaining months are worded separately, with a singular for 1. A part that is
  // zero is left out (36 gives "3 años"), except that 0 months still needs a text. 41 is 3 × 12 +
  // 5, hence "3 años y 5 meses".
  it.each([
    [0, '0 meses'],
    [1, '1 mes'],
    [11, '11 meses'],
    [12, '1 año'],
    [13, '1 año y 1 mes'],
    [14, '1 año y 2 meses'],
    [25, '2 años y 1 mes'],
    [36, '3 años'],
    [41, '3 años y 5 meses'],
  ])('%d months: %s', (months, text) => {
    expect(formatAgeForPrompt(months)).toBe(text);
  });
});

describe('buildPetProfileForPrompt', () => {
  it('gives name, noun and stage, age, traits and the tones', () => {
    expect(buildPetProfileForPrompt(coco, NOW)).toBe(COCO_PROFILE.join('\n'));
  });

  // Without a birth date the stage falls back to "adult", and the adult tone comes with it, while
  // the age line admits that it is unknown. With no traits the text ends at the stage's tone, with
  // no trailing line.
  it('says "desconocida" and "adult" without dates, and "(ninguna especificada)" without traits', () => {
    const pet = { ...coco, birthDate: undefined, sex: 'male' as const, personality: [] };
    expect(buildPetProfileForPrompt(pet, NOW)).toBe(
      ['Nombre: Coco', 'Especie: perro (adult)', 'Edad: desconocida', 'Personalidades: (ninguna especificada)', '', 'Tono esperado:', ADULT_TONE].join(
        '\n',
      ),
    );
  });

  it('lists a stored trait without a tone bare, and a baby by its baby noun', () => {
    // Born on 15 March, the kitten has completed 2 months by 1 June. "Dormilon" has no tone text,
    // so its line is the bare name, without a colon or an "undefined".
    const kitten = { ...coco, species: 'Gato' as const, birthDate: '2026-03-15', personality: ['Mimoso', 'Dormilon'] as Pet['personality'] };
    const lines = buildPetProfileForPrompt(kitten, NOW).split('\n');
    expect(lines.slice(0, 4)).toEqual(['Nombre: Coco', 'Especie: gatita (baby)', 'Edad: 2 meses', 'Personalidades: Mimoso, Dormilon']);
    expect(lines.slice(-2)).toEqual(['- Mimoso: Busca contacto constante. Usa mucho "mi humano", "mi familia".', '- Dormilon']);
  });
});

/**
 * A day that triggers none of the optional lines. Tests spread their changes over it, so a line
 * that appears in the prompt can be traced to the property the test set.
 */
const baseContext: DailyContext = {
  mood: 'happy',
  hasWalkToday: false,
  missedDinnerYesterday: false,
  missedBathYesterday: false,
  hasMedicationToday: false,
  streak: 4,
  completedRatioYesterday: 1,
  aloneHoursExpected: 0,
};

/**
 * The leading empty string separates the facts from the task. The daily prompt keeps such empty
 * lines between its sections, unlike the push prompt.
 */
const DAILY_TAIL = [
  '',
  'Tarea: escribe UN mensaje diario corto (máximo 120 caracteres)',
  'como si fueras la mascota mandando un status de WhatsApp al grupo familiar.',
  'El mensaje debe sentirse personal y contextual (menciona la actividad o miembro',
  'si aplica; no seas genérico).',
  '',
  'Reglas de estilo:',
  ...PUSH_RULES,
  '',
  'Responde solo con el mensaje, sin comillas, sin explicaciones.',
];

describe('buildDailyPrompt', () => {
  it('writes a plain day: no walk, 100 % yesterday without tasks', () => {
    expect(buildDailyPrompt(coco, baseContext, NOW)).toBe(
      [...COCO_PROFILE, '', 'Mood de hoy: happy.', 'Racha actual: 4 días.', 'No hay paseo planificado hoy.', 'Cumplimiento de ayer: 100%.', ...DAILY_TAIL].join(
        '\n',
      ),
    );
  });

  it('writes every conditional line in order, leaving out the weather and the bath', () => {
    // Sets the optional facts together to fix their order. The missed bath and the weather are set
    // on purpose although no expected line mentions them: adding either to the prompt would fail
    // here. An adoption anniversary 0 days away must still be written, so zero can't be treated as
    // missing, and 2 / 3 is rounded to 67%.
    const busy: DailyContext = {
      ...baseContext,
      mood: 'worried',
      streak: 12,
      hasWalkToday: true,
      walkAssignee: 'Marta',
      walkTime: '18:00',
      hasMedicationToday: true,
      medicationName: 'Amoxicilina',
      missedDinnerYesterday: true,
      missedBathYesterday: true,
      daysUntilBirthday: 3,
      daysUntilAdoption: 0,
      upcomingVetVisitDays: 1,
      aloneHoursExpected: 4,
      completedRatioYesterday: 2 / 3,
      weather: { kind: 'rain', tempC: 9 },
    };
    expect(buildDailyPrompt(coco, busy, NOW)).toBe(
      [
        ...COCO_PROFILE,
        '',
        'Mood de hoy: worried.',
        'Racha actual: 12 días.',
        'Hay paseo programado con Marta a las 18:00.',
        'Toca medicamento (Amoxicilina).',
        'Ayer se olvidó la cena.',
        'Cumpleaños en 3 días.',
        'Aniversario de adopción en 0 días.',
        'Vet en 1 días.',
        'Se espera quedar 4h solo hoy.',
        'Cumplimiento de ayer: 67%.',
        ...DAILY_TAIL,
      ].join('\n'),
    );
  });

  // Assignee and time are optional parts of one sentence. In the last row both are present but
  // `hasWalkToday` is false, as happens when the first walk of the day is already done; the prompt
  // must then say that no walk is planned.
  it.each<[Partial<DailyContext>, string]>([
    [{ hasWalkToday: true }, 'Hay paseo programado.'],
    [{ hasWalkToday: true, walkTime: '09:30' }, 'Hay paseo programado a las 09:30.'],
    [{ hasWalkToday: false, walkAssignee: 'Julia', walkTime: '07:00' }, 'No hay paseo planificado hoy.'],
  ])('walk line for %j', (over, line) => {
    // The prompt is split first, so `toContain` looks for a whole line. On the unsplit text, "Hay
    // paseo programado" would also match inside a longer sentence.
    expect(buildDailyPrompt(coco, { ...baseContext, ...over }, NOW).split('\n')).toContain(line);
  });
});

describe('buildPushPrompt', () => {
  // The missing recipient must vanish as a line, not leave an empty one behind: "Tarea" follows
  // "Motivo" directly. Full equality checks this together with the examples, which carry the pet's
  // name in their signature.
  it('has no empty line outside the profile and leaves out a missing destinatario', () => {
    expect(buildPushPrompt(coco, { mood: 'sad', motivo: 'nadie me ha paseado' }, NOW)).toBe(
      [
        ...COCO_PROFILE,
        'Estado de hoy: sad.',
        'Motivo: nadie me ha paseado.',
        'Tarea: escribe UNA notificación push en primera persona, como si fueras',
        'Coco mandando un mensaje de WhatsApp a tu familia.',
        'Reglas de estilo (obligatorio, máximo 120 caracteres):',
        ...PUSH_RULES,
        'Ejemplos de lo que se busca:',
        '  "Oye, son las 8:00 y nadie me ha dado el desayuno 👀 Pregunto por razones obvias. — Coco 🐾"',
        '  "Van 4 horas aquí sola pensando en la vida y en cuándo llegan. — Coco 🐾"',
        '  "ALERTA: llevamos 6 días de racha 🔥 No dejen que se rompa por favor. — Coco 🐾"',
        'Responde solo con el mensaje, sin comillas, sin explicaciones.',
      ].join('\n'),
    );
  });

  it('names the destinatario after the motivo', () => {
    const lines = buildPushPrompt(coco, { mood: 'happy', motivo: 'paseo listo', destinatario: 'Marta' }, NOW).split('\n');
    const at = lines.indexOf('Motivo: paseo listo.');
    expect(lines[at + 1]).toBe('Destinatario: Marta.');
  });
});

describe('buildWeeklyPrompt', () => {
  // The part of the weekly prompt that doesn't depend on the week's data. The doubled backslashes
  // put a visible \n\n into the prompt instead of real line breaks. The good example is one entry
  // with line breaks of its own, which the final join leaves intact.
  const WEEKLY_TAIL = [
    'Tarea: escribe el resumen semanal de Coco como un hilo de WhatsApp.',
    'Estructura narrativa:',
    '- Mensaje 1 (apertura positiva): algo bueno que pasó esta semana, específico y con ejemplo concreto.',
    '- Mensaje 2 (desarrollo): más detalles positivos o una reflexión breve.',
    '- Mensaje 3 (la queja con humor): algo que faltó o no salió bien, dicho con gracia — no regaño.',
    '- Mensaje 4 (opcional): comentario tierno o gracioso sobre la familia/rutina.',
    '- Mensaje 5 (cierre): cariño genuino + algo característico de la personalidad.',
    'Reglas de estilo (obligatorio):',
    '- 4-5 mensajes cortos separados por salto de línea doble (\\n\\n).',
    '- Cada mensaje: 1-3 líneas. Los mensajes fluyen como una conversación de WhatsApp, no como un informe.',
    '- Hilo narrativo natural: los mensajes se conectan con "Dicho esto", "Eso sí", "En general", "Aunque...".',
    '- Progresión: arrancar positivo, meter queja con humor en el medio, cerrar con algo cálido o gracioso.',
    '- Emojis con criterio (uno por mensaje como máximo) para reforzar cada idea.',
    '- Tono: nunca telegrama seco ("5 paseos esta semana") ni email corporativo ("ha sido una semana increíble...").',
    '- Menciona 2-3 detalles específicos reales (nombres de lugares, días, eventos) — no generalidades.',
    '- Cierra la conversación con "— [nombre] 🐾" en su propia línea.',
    `- ${ORTHOGRAPHY}`,
    'Ejemplo de lo que se busca (no copiar, solo imitar el tono):',
    WEEKLY_GOOD_EXAMPLE,
    'Ejemplos de lo que NO se busca:',
    'TELEGRAMA (muy seco, sin personalidad):',
    '"5 paseos esta semana"',
    '"Miércoles fue bien"',
    '"Jueves sin cena"',
    'EMAIL (muy formal y redundante):',
    '"Ha sido una semana increíble llena de aventuras y momentos especiales que atesoraré por siempre en mi corazón peludo..."',
    'Responde solo con los mensajes separados por salto de línea doble,',
    'terminando con la firma "— Coco 🐾" en su propia línea.',
  ];

  // Items are indented by two spaces and keep the order given. Leaving out `familyDetails` must
  // remove its heading as well as its lines.
  it('lists the good and the missed, with no family section when none is given', () => {
    const text = buildWeeklyPrompt(coco, { weekScore: 82, positives: ['5 paseos', 'Baño el sábado'], complaints: ['Cena del jueves'] }, NOW);
    expect(text).toBe(
      [
        ...COCO_PROFILE,
        'Puntaje de la semana: 82/100.',
        'Lo bueno de esta semana:',
        '  - 5 paseos',
        '  - Baño el sábado',
        'Lo que se falló o faltó:',
        '  - Cena del jueves',
        ...WEEKLY_TAIL,
      ].join('\n'),
    );
    expect(text).not.toContain('Sobre la familia:');
  });

  // Empty lists keep their headings and get a placeholder, so the prompt states that there was
  // nothing to report. The family section is optional instead, and brings its own empty line
  // before the heading.
  it('says so when there is nothing to list, and adds the family section after an empty line', () => {
    const lines = buildWeeklyPrompt(coco, { weekScore: 40, positives: [], complaints: [], familyDetails: ['Julia volvió de viaje'] }, NOW).split(
      '\n',
    );
    const at = lines.indexOf('Puntaje de la semana: 40/100.');
    // Nine lines, from the score to the start of the task, show that the family section sits
    // between the complaints and the instructions.
    expect(lines.slice(at, at + 9)).toEqual([
      'Puntaje de la semana: 40/100.',
      'Lo bueno de esta semana:',
      '  (nada destacable)',
      'Lo que se falló o faltó:',
      '  (nada que reclamar)',
      '',
      'Sobre la familia:',
      '  - Julia volvió de viaje',
      'Tarea: escribe el resumen semanal de Coco como un hilo de WhatsApp.',
    ]);
    // An empty list counts like an omitted one: no heading without items under it.
    expect(buildWeeklyPrompt(coco, { weekScore: 40, positives: [], complaints: [], familyDetails: [] }, NOW)).not.toContain('Sobre la familia:');
  });

  // The weekly prompt embeds these constants, and the tests above compare the good example with
  // itself, so its shape has to be checked here. Splitting at empty lines gives three messages and
  // the signature, the same layout the prompt asks for.
  it('keeps the example letters in their shape', () => {
    const parts = WEEKLY_GOOD_EXAMPLE.split('\n\n');
    expect(parts).toHaveLength(4);
    expect(parts[1].startsWith('Dicho esto...')).toBe(true);
    expect(parts[2].startsWith('En general')).toBe(true);
    expect(parts[3]).toBe('— Coco 🐾');
    expect(WEEKLY_BAD_TELEGRAM.split('\n')).toHaveLength(3);
    expect(WEEKLY_BAD_EMAIL.startsWith('"') && WEEKLY_BAD_EMAIL.endsWith('"')).toBe(true);
    expect(WEEKLY_SIGNATURE).toBe('— [nombre] 🐾');
    // The suffix includes the leading space, so it can follow a name directly.
    expect(PUSH_SIGNATURE_SUFFIX).toBe(' 🐾');
  });
});

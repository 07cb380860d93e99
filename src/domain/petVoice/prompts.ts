/**
 * Text prompts for a language model writing in the pet's voice: the daily status, a push
 * notification and the weekly letter, with the pet's profile and the style rules they share.
 * All texts are Spanish in every language; lines are joined by one line feed, none at the end.
 *
 * - formatAgeForPrompt(months): string                    "1 año y 2 meses"
 * - buildPetProfileForPrompt(pet, now?): string
 * - buildDailyPrompt(pet, context, now?): string
 * - buildPushPrompt(pet, input, now?): string
 * - buildWeeklyPrompt(pet, input, now?): string
 */
import { LIFE_STAGE_TONES, PERSONALITY_TONES } from '../config';
import { getPetAgeMonths, getPetLifeStage, getPetSpeciesNoun } from '../pets';
import type { Pet } from '../types';
import type { DailyContext } from './templates';

/**
 * The limit includes the signature. The shared style rules, the daily prompt and the push prompt
 * all take it from here; it acts purely as an instruction to the model, as the builders do not
 * measure a reply.
 */
export const PUSH_MAX_CHARS = 120;
export const PUSH_MIN_EMOJIS = 1;
export const PUSH_MAX_EMOJIS = 2;
export const PUSH_SIGNATURE_SUFFIX = ' \u{1F43E}';
/**
 * The style rules take these bounds from here, but WEEKLY_NARRATIVE_ARC has its message numbers
 * typed into the text, so a change to 4 or 5 needs a matching edit there.
 */
export const WEEKLY_MIN_MESSAGES = 4;
export const WEEKLY_MAX_MESSAGES = 5;
export const WEEKLY_MAX_LINES_PER_MESSAGE = 3;
/**
 * The bracketed word is literal text that both rule lists quote unchanged; no builder substitutes
 * it. The weekly prompt spells out the signature with the pet's name in its last line.
 */
export const WEEKLY_SIGNATURE = '\u2014 [nombre] \u{1F43E}';

const ORTHOGRAPHY_RULE =
  'Usa siempre ortografía correcta en español: tildes (á, é, í, ó, ú) y la letra "ñ" donde correspondan.';

export const PUSH_STYLE_RULES: readonly string[] = [
  `Máximo ${PUSH_MAX_CHARS} caracteres (contando la firma).`,
  'Una sola idea principal, con algo de contexto o gracia natural.',
  'Tono: mensaje de WhatsApp de alguien con personalidad \u2014 informal, directo.',
  `Usa ${PUSH_MIN_EMOJIS}-${PUSH_MAX_EMOJIS} emojis máximo, para reforzar la emoción (no decorar).`,
  'Nunca empieces el mensaje con un emoji.',
  `Termina siempre con "${WEEKLY_SIGNATURE}" exactamente.`,
  'Prohibido: hashtags, signos de exclamación en cadena ("!!!"), mayúsculas gritadas.',
  ORTHOGRAPHY_RULE,
];

export const WEEKLY_NARRATIVE_ARC: readonly string[] = [
  'Mensaje 1 (apertura positiva): algo bueno que pasó esta semana, específico y con ejemplo concreto.',
  'Mensaje 2 (desarrollo): más detalles positivos o una reflexión breve.',
  'Mensaje 3 (la queja con humor): algo que faltó o no salió bien, dicho con gracia \u2014 no regaño.',
  'Mensaje 4 (opcional): comentario tierno o gracioso sobre la familia/rutina.',
  'Mensaje 5 (cierre): cariño genuino + algo característico de la personalidad.',
];

/**
 * The doubled backslashes put the visible characters \n\n into the rule, so the model reads the
 * separator's notation and the rule itself stays on one line.
 */
export const WEEKLY_STYLE_RULES: readonly string[] = [
  `${WEEKLY_MIN_MESSAGES}-${WEEKLY_MAX_MESSAGES} mensajes cortos separados por salto de línea doble (\\n\\n).`,
  `Cada mensaje: 1-${WEEKLY_MAX_LINES_PER_MESSAGE} líneas. Los mensajes fluyen como una conversación de WhatsApp, no como un informe.`,
  'Hilo narrativo natural: los mensajes se conectan con "Dicho esto", "Eso sí", "En general", "Aunque...".',
  'Progresión: arrancar positivo, meter queja con humor en el medio, cerrar con algo cálido o gracioso.',
  'Emojis con criterio (uno por mensaje como máximo) para reforzar cada idea.',
  'Tono: nunca telegrama seco ("5 paseos esta semana") ni email corporativo ("ha sido una semana increíble...").',
  'Menciona 2-3 detalles específicos reales (nombres de lugares, días, eventos) \u2014 no generalidades.',
  `Cierra la conversación con "${WEEKLY_SIGNATURE}" en su propia línea.`,
  ORTHOGRAPHY_RULE,
];

export const PUSH_GOOD_EXAMPLES: readonly string[] = [
  '"Oye, son las 8:00 y nadie me ha dado el desayuno 👀 Pregunto por razones obvias. \u2014 Coco 🐾"',
  '"Van 4 horas aquí sola pensando en la vida y en cuándo llegan. \u2014 Coco 🐾"',
  '"ALERTA: llevamos 6 días de racha 🔥 No dejen que se rompa por favor. \u2014 Coco 🐾"',
];

/**
 * Joined with the same blank line that the weekly rules demand, so the example shows the format
 * too. It enters joinParts as one string, which keeps its inner blank lines from being filtered
 * out.
 */
export const WEEKLY_GOOD_EXAMPLE = [
  'Esta semana salimos a pasear 5 veces 🌳 El del miércoles en el Parque Forestal fue de otro nivel: encontré un palo más grande que yo.',
  'Dicho esto... el jueves nadie me dio la cena 👀 No es por reclamar, pero lo anoté.',
  'En general, me cuidaron un montón y se los agradezco 💚 Ojalá el sábado repitamos el parque.',
  '\u2014 Coco 🐾',
].join('\n\n');

export const WEEKLY_BAD_TELEGRAM = ['"5 paseos esta semana"', '"Miércoles fue bien"', '"Jueves sin cena"'].join('\n');

export const WEEKLY_BAD_EMAIL =
  '"Ha sido una semana increíble llena de aventuras y momentos especiales que atesoraré por siempre en mi corazón peludo..."';

export interface PushPromptInput {
  mood: string;
  /** Why the push is sent. */
  motivo: string;
  /** To whom, when it is for one member. */
  destinatario?: string;
}

export interface WeeklyPromptInput {
  /** 0 to 100. */
  weekScore: number;
  positives: readonly string[];
  complaints: readonly string[];
  familyDetails?: readonly string[];
}

export type PromptPet = Pick<
  Pet,
  'name' | 'species' | 'sex' | 'birthDate' | 'adoptionDate' | 'adoptionAgeMonths' | 'personality'
>;

/** "{m} mes(es)" below a year, else "{y} año(s)" and, with a remainder, " y {r} mes(es)". */
export function formatAgeForPrompt(months: number): string {
  // Fractions are cut and negatives become zero before anything is divided: 14.9 counts as 14, and
  // -3 gives "0 meses".
  const m = Math.max(0, Math.floor(months));
  if (m < 12) return m === 1 ? `${m} mes` : `${m} meses`;
  const y = Math.floor(m / 12);
  // 14 months give y = 1 and r = 2, hence "1 año y 2 meses"; 24 give r = 0, and the next check
  // then leaves out the months.
  const r = m % 12;
  const years = y === 1 ? `${y} año` : `${y} años`;
  if (r === 0) return years;
  return `${years} y ${r === 1 ? `${r} mes` : `${r} meses`}`;
}

/**
 * The same moment goes to the stage, age and species helpers, so their lines agree even if
 * midnight passes during the call. Pass now explicitly to get a repeatable text.
 */
export function buildPetProfileForPrompt(pet: PromptPet, now: Date = new Date()): string {
  const stage = getPetLifeStage(pet, now);
  const months = getPetAgeMonths(pet, now);
  // A personality that is not an array counts as having no traits, which yields the "(ninguna
  // especificada)" line and no tone bullets.
  const traits = Array.isArray(pet.personality) ? pet.personality.map(String) : [];
  const lines = [
    `Nombre: ${pet.name}`,
    `Especie: ${getPetSpeciesNoun(pet, now)} (${stage})`,
    `Edad: ${months === null ? 'desconocida' : formatAgeForPrompt(months)}`,
    traits.length > 0 ? `Personalidades: ${traits.join(', ')}` : 'Personalidades: (ninguna especificada)',
    '',
    'Tono esperado:',
    LIFE_STAGE_TONES[stage],
  ];
  for (const trait of traits) {
    // The own-property test keeps a trait such as "toString" from picking up an inherited function
    // as its tone. A trait without an entry is still listed, just without a description.
    const tone = Object.prototype.hasOwnProperty.call(PERSONALITY_TONES, trait)
      ? PERSONALITY_TONES[trait as keyof typeof PERSONALITY_TONES]
      : undefined;
    lines.push(tone === undefined ? `- ${trait}` : `- ${trait}: ${tone}`);
  }
  return lines.join('\n');
}

const RESPOND_WITH_MESSAGE_ONLY = 'Responde solo con el mensaje, sin comillas, sin explicaciones.';

/**
 * Empty strings are wanted blank lines here, so the parts go through a plain join and not through
 * joinParts, which would drop them. The weather and a missed bath in the context are not written
 * into this prompt.
 */
export function buildDailyPrompt(pet: PromptPet, context: DailyContext, now: Date = new Date()): string {
  const lines: string[] = [buildPetProfileForPrompt(pet, now), ''];
  lines.push(`Mood de hoy: ${context.mood}.`);
  lines.push(`Racha actual: ${context.streak} días.`);
  if (context.hasWalkToday) {
    // With assignee Marta and time 18:00 this grows into "Hay paseo programado con Marta a las
    // 18:00."; an undefined part is skipped.
    let walk = 'Hay paseo programado';
    if (context.walkAssignee !== undefined) walk += ` con ${context.walkAssignee}`;
    if (context.walkTime !== undefined) walk += ` a las ${context.walkTime}`;
    lines.push(`${walk}.`);
  } else {
    lines.push('No hay paseo planificado hoy.');
  }
  if (context.hasMedicationToday) lines.push(`Toca medicamento (${context.medicationName ?? ''}).`);
  if (context.missedDinnerYesterday) lines.push('Ayer se olvidó la cena.');
  // Comparing with undefined keeps a count of 0, so the day itself is written as "en 0 días"; a
  // truthiness test would drop it. No upper limit applies, unlike the 3-day window of the
  // bday-soon template.
  if (context.daysUntilBirthday !== undefined) lines.push(`Cumpleaños en ${context.daysUntilBirthday} días.`);
  if (context.daysUntilAdoption !== undefined) lines.push(`Aniversario de adopción en ${context.daysUntilAdoption} días.`);
  if (context.upcomingVetVisitDays !== undefined) lines.push(`Vet en ${context.upcomingVetVisitDays} días.`);
  if (context.aloneHoursExpected >= 4) lines.push(`Se espera quedar ${context.aloneHoursExpected}h solo hoy.`);
  // The ratio is a share from 0 to 1, so 0.8 prints as 80%; a day without tasks carries 1 and
  // reads 100%.
  lines.push(`Cumplimiento de ayer: ${Math.round(context.completedRatioYesterday * 100)}%.`);
  lines.push(
    '',
    `Tarea: escribe UN mensaje diario corto (máximo ${PUSH_MAX_CHARS} caracteres)`,
    'como si fueras la mascota mandando un status de WhatsApp al grupo familiar.',
    'El mensaje debe sentirse personal y contextual (menciona la actividad o miembro',
    'si aplica; no seas genérico).',
    '',
    'Reglas de estilo:',
    ...PUSH_STYLE_RULES.map((r) => `- ${r}`),
    '',
    RESPOND_WITH_MESSAGE_ONLY,
  );
  return lines.join('\n');
}

/** Joins prompt parts line by line, leaving out the empty ones (a part's own inner lines stay). */
function joinParts(parts: readonly string[]): string {
  // Dropping empties lets a caller write an optional line as a condition that yields ''. A blank
  // line therefore has to sit inside a part, like the line feed that opens the family heading.
  return parts.filter((p) => p !== '').join('\n');
}

/**
 * An absent or empty destinatario becomes '' and joinParts removes it, so no gap or half sentence
 * remains between the reason and the task.
 */
export function buildPushPrompt(pet: PromptPet, input: PushPromptInput, now: Date = new Date()): string {
  return joinParts([
    buildPetProfileForPrompt(pet, now),
    `Estado de hoy: ${input.mood}.`,
    `Motivo: ${input.motivo}.`,
    input.destinatario ? `Destinatario: ${input.destinatario}.` : '',
    'Tarea: escribe UNA notificación push en primera persona, como si fueras',
    `${pet.name} mandando un mensaje de WhatsApp a tu familia.`,
    `Reglas de estilo (obligatorio, máximo ${PUSH_MAX_CHARS} caracteres):`,
    ...PUSH_STYLE_RULES.map((r) => `- ${r}`),
    'Ejemplos de lo que se busca:',
    ...PUSH_GOOD_EXAMPLES.map((e) => `  ${e}`),
    RESPOND_WITH_MESSAGE_ONLY,
  ]);
}

function bulleted(items: readonly string[] | undefined, none: string): string[] {
  // An undefined list, an empty one and one holding only empty strings or non-strings all end in
  // the single fallback line. That line is returned as given, so the caller supplies its
  // indentation.
  const list = (items ?? []).filter((s) => typeof s === 'string' && s !== '');
  return list.length === 0 ? [none] : list.map((s) => `  - ${s}`);
}

export function buildWeeklyPrompt(pet: PromptPet, input: WeeklyPromptInput, now: Date = new Date()): string {
  // Filtered before the heading is decided, so a list of empty strings does not leave "Sobre la
  // familia:" standing alone. The fallback passed to bulleted below is therefore never reached.
  const family = (input.familyDetails ?? []).filter((s) => typeof s === 'string' && s !== '');
  return joinParts([
    buildPetProfileForPrompt(pet, now),
    `Puntaje de la semana: ${input.weekScore}/100.`,
    'Lo bueno de esta semana:',
    ...bulleted(input.positives, '  (nada destacable)'),
    'Lo que se falló o faltó:',
    ...bulleted(input.complaints, '  (nada que reclamar)'),
    ...(family.length > 0 ? ['\nSobre la familia:', ...bulleted(family, '')] : []),
    `Tarea: escribe el resumen semanal de ${pet.name} como un hilo de WhatsApp.`,
    'Estructura narrativa:',
    ...WEEKLY_NARRATIVE_ARC.map((s) => `- ${s}`),
    'Reglas de estilo (obligatorio):',
    ...WEEKLY_STYLE_RULES.map((r) => `- ${r}`),
    'Ejemplo de lo que se busca (no copiar, solo imitar el tono):',
    WEEKLY_GOOD_EXAMPLE,
    'Ejemplos de lo que NO se busca:',
    'TELEGRAMA (muy seco, sin personalidad):',
    WEEKLY_BAD_TELEGRAM,
    'EMAIL (muy formal y redundante):',
    WEEKLY_BAD_EMAIL,
    'Responde solo con los mensajes separados por salto de línea doble,',
    `terminando con la firma "\u2014 ${pet.name} 🐾" en su propia línea.`,
  ]);
}

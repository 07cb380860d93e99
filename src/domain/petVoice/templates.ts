/**
 * The daily messages in the pet's voice: the context they read, the 28 templates and the rule that
 * picks one for a pet and a day. Texts are Spanish in every language of the interface and end with
 * the pet's signature " — {name} 🐾".
 *
 * - DAILY_TEMPLATES: DailyTemplate[]                     in table order (the order breaks ties)
 * - selectDailyTemplate(context, petId, day): DailyTemplate
 * - petDayHash(text): number                             31-multiplier hash over UTF-16 code units, mod 2^32
 * - petSignature(name): string                           " — {name} 🐾"
 */
import type { Mood, Pet } from '../types';

export type WeatherKind = 'clear' | 'cloudy' | 'fog' | 'drizzle' | 'rain' | 'snow' | 'storm';

export interface WeatherReading {
  kind: WeatherKind;
  /** Degrees Celsius, with fractions. */
  tempC: number;
  /** Rain expected within the next six hours. */
  rainyNext6h?: boolean;
}

/** What the daily templates read about a pet's day. */
export interface DailyContext {
  mood: Mood;
  /** The pet's first walk of the day exists and is not done. */
  hasWalkToday: boolean;
  /** Short name of that walk's assignee; absent for an open walk or no walk. */
  walkAssignee?: string;
  /** That walk's time "HH:mm"; absent without a walk. */
  walkTime?: string;
  missedDinnerYesterday: boolean;
  missedBathYesterday: boolean;
  /** An open medication task of today belongs to a known plan. */
  hasMedicationToday: boolean;
  medicationName?: string;
  /** Days, as the caller counts them. */
  streak: number;
  /** Share of yesterday's tasks done, 0 to 1 (1 without tasks). */
  completedRatioYesterday: number;
  daysUntilBirthday?: number;
  daysUntilAdoption?: number;
  /** Days until the next upcoming vet visit. */
  upcomingVetVisitDays?: number;
  /** 0 or 4. */
  aloneHoursExpected: number;
  weather?: WeatherReading;
}

export type SignedPet = Pick<Pet, 'name'>;

export interface DailyTemplate {
  id: string;
  applies: (context: DailyContext) => boolean;
  priority: number;
  /** The whole message, signature included. */
  render: (context: DailyContext, pet: SignedPet) => string;
}

const PAW = '\u{1F43E}';
const EM_DASH = '\u2014';

/** The signature every message ends with: a blank, an em dash, a blank, the name, a blank, the paw. */
export function petSignature(name: string): string {
  return ` ${EM_DASH} ${name} ${PAW}`;
}

// Weather emoji with the variation selector U+FE0F.
const STORM = '\u26C8\uFE0F';
const SNOW = '\u2744\uFE0F';
const RAIN = '\u{1F327}\uFE0F';
const SUN = '\u2600\uFE0F';
const DEG = '\u00B0';

const isRainy = (c: DailyContext) => c.weather?.kind === 'rain' || c.weather?.kind === 'drizzle';
const temp = (c: DailyContext) => Math.round(c.weather?.tempC ?? 0);
const hasTemp = (c: DailyContext) => typeof c.weather?.tempC === 'number' && Number.isFinite(c.weather.tempC);

type Row = [id: string, priority: number, applies: (c: DailyContext) => boolean, text: (c: DailyContext) => string];

const ROWS: Row[] = [
  ['bday-today', 100, (c) => c.daysUntilBirthday === 0, () => '¡Hoy es mi cumple! 🎂 Acepto todos los mimos del mundo.'],
  [
    'bday-soon',
    95,
    (c) => c.daysUntilBirthday !== undefined && c.daysUntilBirthday >= 1 && c.daysUntilBirthday <= 3,
    (c) => `Faltan ${c.daysUntilBirthday} días para mi cumple 🎂 Empiecen a pensar en el pastel.`,
  ],
  ['adoption-anniv-today', 98, (c) => c.daysUntilAdoption === 0, () => 'Hoy cumplo otro año con ustedes 🏠 No los cambio por nada.'],
  ['weather-storm', 88, (c) => c.weather?.kind === 'storm', () => `${STORM} Truenos afuera, yo debajo de la cama. Hoy NO salimos ni locos.`],
  ['weather-snow', 87, (c) => c.weather?.kind === 'snow', () => `${SNOW} ¿Eso blanco es nieve? Me emociona y me da frío por partes iguales.`],
  [
    'weather-rain-with-walk',
    86,
    (c) => isRainy(c) && c.hasWalkToday,
    (c) => `${RAIN} Está lloviendo y mi paseo es a las ${c.walkTime ?? 'rato'}... o esperamos o me mojo entero. Ustedes eligen.`,
  ],
  [
    'weather-rain',
    84,
    (c) => isRainy(c) || c.weather?.rainyNext6h === true,
    () => `${RAIN} Día de lluvia = día de sofá y mimos. Así son las reglas.`,
  ],
  [
    'weather-cold',
    83,
    (c) => hasTemp(c) && c.weather!.tempC <= 5,
    (c) => `🥶 ${temp(c)}${DEG} afuera. Necesito mi abriguito o una frazada para vigilar desde la ventana.`,
  ],
  [
    'weather-hot',
    82,
    (c) => hasTemp(c) && c.weather!.tempC >= 30,
    (c) => `🥵 ${temp(c)}${DEG} de calor, mi lengua está de paseo. Agua fresca, por favor.`,
  ],
  [
    'weather-perfect',
    78,
    (c) => c.weather?.kind === 'clear' && hasTemp(c) && c.weather.tempC >= 15 && c.weather.tempC <= 25 && c.hasWalkToday,
    (c) => `${SUN} ${temp(c)}${DEG} y sol. Día perfecto para el paseo de las ${c.walkTime ?? 'tarde'}.`,
  ],
  ['vet-tomorrow', 90, (c) => c.upcomingVetVisitDays === 1, () => 'Mañana voy al vet 🤒 No estoy emocionado, solo para que sepan.'],
  [
    'medication-today',
    85,
    (c) => c.hasMedicationToday && typeof c.medicationName === 'string' && c.medicationName !== '',
    (c) => `Toca ${c.medicationName} hoy 💊 No me olviden porfa.`,
  ],
  [
    'walk-with-member',
    80,
    (c) => c.hasWalkToday && !!c.walkAssignee && !!c.walkTime,
    (c) => `Hoy salgo con ${c.walkAssignee} a las ${c.walkTime} 🌳 Espero que sea largo.`,
  ],
  ['walk-pending', 75, (c) => c.hasWalkToday && !c.walkAssignee, () => 'Hoy hay paseo pero aún no sé con quién 👀 Postúlense.'],
  ['missed-dinner', 78, (c) => c.missedDinnerYesterday, () => 'Anoche no hubo cena 👀 Pensaba mencionarlo.'],
  ['missed-bath', 60, (c) => c.missedBathYesterday, () => 'Me debían un baño desde ayer 🛁 Solo recuerdo.'],
  ['streak-milestone-7', 70, (c) => c.streak === 7, () => '¡Una semana perfecta! 🔥 Esto va en serio.'],
  ['streak-milestone-30', 72, (c) => c.streak === 30, () => '30 días seguidos 🔥 Oficialmente la mascota mejor cuidada del barrio.'],
  [
    'streak-strong',
    55,
    (c) => c.streak >= 10 && c.mood !== 'sad' && c.mood !== 'annoyed',
    (c) => `Llevamos ${c.streak} días de racha 🔥 No aflojen ahora.`,
  ],
  ['alone-long', 65, (c) => c.aloneHoursExpected >= 4, (c) => `Hoy quedo ${c.aloneHoursExpected} horas solo/a 😔 Vuelvan pronto porfa.`],
  ['mood-excited', 50, (c) => c.mood === 'excited', () => 'Tengo una energía rara hoy 🥳 Algo lindo viene.'],
  [
    'mood-happy-after-good-day',
    48,
    (c) => c.mood === 'happy' && c.completedRatioYesterday > 0.8,
    () => 'Ayer fue un día perfecto, gracias familia 💚 Sigan así.',
  ],
  ['mood-happy', 45, (c) => c.mood === 'happy', () => 'Amanecí contento hoy 😊 Vamos a comernos el día.'],
  ['mood-worried', 52, (c) => c.mood === 'worried', () => 'Algo me tiene nervioso hoy 🤒 ¿Alguien me abraza?'],
  ['mood-sad', 47, (c) => c.mood === 'sad', () => 'Hoy ando medio triste 😔 No pido nada, solo un abrazo.'],
  ['mood-annoyed', 46, (c) => c.mood === 'annoyed', () => 'Estoy un poco molesto hoy 😤 No voy a decir por qué.'],
  ['mood-normal', 30, (c) => c.mood === 'normal', () => 'Día tranquilo por aquí 😌 Lo normal.'],
  ['generic-morning', 10, () => true, () => 'Buenos días familia ☀️ ¿Qué aventuras tenemos hoy?'],
];

export const DAILY_TEMPLATES: readonly DailyTemplate[] = Object.freeze(
  ROWS.map(([id, priority, applies, text]) => ({
    id,
    priority,
    applies,
    render: (context: DailyContext, pet: SignedPet) => `${text(context)}${petSignature(pet.name)}`,
  })),
);

/** h = (h × 31 + c) mod 2^32 over the text's UTF-16 code units, from h = 0. */
export function petDayHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return h;
}

/**
 * The template of a pet's day: the highest priority among those that hold; a tie is broken by the
 * hash of the pet id followed by the day, so a pet keeps its message all day and the choice moves
 * from day to day.
 */
export function selectDailyTemplate(context: DailyContext, petId: string, day: string): DailyTemplate {
  const holding = DAILY_TEMPLATES.filter((t) => {
    try {
      return t.applies(context);
    } catch {
      return false;
    }
  });
  if (holding.length === 0) return DAILY_TEMPLATES[DAILY_TEMPLATES.length - 1];
  // Array.prototype.sort is stable: equal priorities keep table order.
  const sorted = [...holding].sort((a, b) => b.priority - a.priority);
  const top = sorted[0].priority;
  const tied = sorted.filter((t) => t.priority === top);
  if (tied.length === 1) return tied[0];
  return tied[petDayHash(`${petId}${day}`) % tied.length];
}

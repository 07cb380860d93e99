/*
 * Pins down the exact wording and numbers of the celebration page, calling the model's functions
 * directly without rendering anything. The texts go through the real i18n instance, so the current
 * language is shared state: it is set to Spanish before each test, and the tests that need English
 * switch it themselves. Expected messages are written out in full, while the branding line is
 * compared with its constant. The emoji and confetti tables at the end don't depend on the
 * language.
 */
import { i18n } from '@/localization';
import { BRANDING_LINE } from '@/localization/branding';
import { celebrationEmoji, celebrationShare, generateCelebrationMessage, particleLook } from './celebrationModel';

// Some tests finish in English; without this reset the Spanish texts of the following ones would
// fail.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

/**
 * Bound because `t` is passed around as a bare function and would lose its instance. The cast to
 * never lets it fit the narrower translate type that celebrationShare takes.
 */
const t = i18n.t.bind(i18n) as never;

describe('the message in the pet\'s voice', () => {
  it.each([
    [['Mimoso', 'Jugueton'], 'bday', '¡Hoy cumplo 3 años! 🎂 Vamos a jugar todo el día que me lo merezco. — Luna 🐾'],
    [['Mimoso', 'Jugueton'], 'adopt', '3 años desde que llegué a casa 🏠 El mejor día de mi vida fue ese. — Luna 🐾'],
    [[], 'bday', '¡Hoy cumplo 3 años! 🎂 Gracias familia por cada día juntos. — Luna 🐾'],
    [[], 'adopt', '3 años en familia 🏠 No los cambio por nada en el mundo. — Luna 🐾'],
  ] as const)('%j on %s', (personality, kind, text) => {
    // The rows are readonly because of `as const`; spreading gives a plain array.
    expect(generateCelebrationMessage({ name: 'Luna', personality: [...personality] }, kind, 3)).toBe(text);
  });

  it('follows the app\'s language and keeps the count for a single year', async () => {
    await i18n.changeLanguage('en');
    const text = generateCelebrationMessage({ name: 'Luna', personality: ['Tranquilo'] }, 'bday', 1);
    expect(text).toContain('1');
    expect(text).toMatch(/— Luna 🐾$/);
    expect(text).not.toBe(generateCelebrationMessage({ name: 'Luna', personality: [] }, 'bday', 1));
    await i18n.changeLanguage('es');
    // A count of 0 must be printed as "0 años", not dropped as an empty value.
    expect(generateCelebrationMessage({ name: 'Luna', personality: ['Tranquilo'] }, 'bday', 0)).toBe(
      'Hoy cumplo 0 años 🎂 Sin fiestas grandes por favor, solo familia y siesta. — Luna 🐾',
    );
  });
});

describe('the shared text', () => {
  it.each([
    ['bday', 3, '¡Luna cumple años! 3 años'],
    ['bday', 1, '¡Luna cumple años! 1 año'],
    ['adopt', 2, '¡Luna cumple aniversario! 2 años en familia'],
  ] as const)('%s with %i years', (kind, years, head) => {
    const message = 'Mensaje — Luna 🐾';
    const share = celebrationShare(t, 'Luna', kind, years, message);
    expect(share.text).toBe(`${head}\n\n${message}\n\n${BRANDING_LINE}`);
    // The title is the head up to and including its "!": "¡Luna cumple años! 3 años" gives "¡Luna
    // cumple años!".
    expect(share.title).toBe(head.slice(0, head.indexOf('!') + 1));
  });

  it('ends with the same branding line in English', async () => {
    await i18n.changeLanguage('en');
    expect(celebrationShare(t, 'Luna', 'bday', 3, 'm').text.endsWith(`\n\nm\n\n${BRANDING_LINE}`)).toBe(true);
    expect(BRANDING_LINE).toMatch(/^Brivel · \S+\.\S+/);
  });
});

// "Conejo" has no entry in the emoji table and undefined is no species at all; both end at the
// paw.
it.each([
  ['Perro', '🐶'],
  ['Gato', '🐱'],
  ['Otro', '🐾'],
  ['Conejo', '🐾'],
  [undefined, '🐾'],
])('a %s without photo shows %s', (species, emoji) => {
  expect(celebrationEmoji(species)).toBe(emoji);
});

// Particle 33, traced: 33 * 97 = 3201, whose last two digits give left 0.01; 33 % 4 = 1 gives sway
// 45; 33 % 5 = 3 gives duration 3400; 33 * 80 = 2640 is the delay. Heights are written as products
// so that they round exactly as in the code.
it.each([
  [0, { color: '#7F77DD', left: 0, width: 6, height: 6, radius: 3, sway: 30, duration: 2200, delay: 0 }],
  [1, { color: '#EF9F27', left: 0.97, width: 9, height: 9 * 1.6, radius: 2, sway: 45, duration: 2600, delay: 80 }],
  [2, { color: '#E24B4A', left: 0.94, width: 12, height: 12 * 1.6, radius: 2, sway: 60, duration: 3000, delay: 160 }],
  [3, { color: '#7F77DD', left: 0.91, width: 6, height: 6, radius: 3, sway: 75, duration: 3400, delay: 240 }],
  [4, { color: '#1D9E75', left: 0.88, width: 9, height: 9 * 1.6, radius: 2, sway: 30, duration: 3800, delay: 320 }],
  [5, { color: '#F47CB8', left: 0.85, width: 12, height: 12 * 1.6, radius: 2, sway: 45, duration: 2200, delay: 400 }],
  [33, { color: '#7F77DD', left: 0.01, width: 6, height: 6, radius: 3, sway: 45, duration: 3400, delay: 2640 }],
])('confetti particle %i', (i, look) => {
  expect(particleLook(i, '#7F77DD')).toEqual(look);
});

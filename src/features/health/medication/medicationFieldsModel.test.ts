/*
 * Runs the pure form helpers over small tables and compares the exact result. The preview cases
 * use a local translator, so the sentences expected are the Spanish defaults written in the model.
 */
import { medicationPreview, resizeSchedules, setScheduleAt } from './medicationFieldsModel';

describe('dose slots', () => {
  it.each([
    [['08:00', '14:00', '20:00'], 1, ['08:00']],
    [['08:00'], 3, ['08:00', '', '']],
    [['08:00', ''], 2, ['08:00', '']],
    [['', '20:00'], 4, ['', '20:00', '', '']],
  ])('%j resized to %i gives %j', (slots, n, expected) => {
    expect(resizeSchedules(slots, n)).toEqual(expected);
  });

  // The second check matters as much as the first: writing into the array passed in would change
  // the caller's form state.
  it('sets one slot on a copy', () => {
    const slots = ['08:00', ''];
    expect(setScheduleAt(slots, 1, '20:00')).toEqual(['08:00', '20:00']);
    expect(slots).toEqual(['08:00', '']);
  });
});

describe('preview', () => {
  // Ignores the key and fills each {{name}} of the default text from the options, so count 2
  // becomes "2".
  const t = (key: string, options: Record<string, unknown>) =>
    String(options.defaultValue).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(options[name]));
  it.each([
    [{ timesPerDay: 2, petName: 'Luna', isChronic: false, durationDays: '7' }, '💊 Se crearán 2 tareas diarias para Luna durante 7 días'],
    [{ timesPerDay: 1, petName: '', isChronic: false, durationDays: '' }, '💊 Se crearán 1 tareas diarias para tu mascota durante ? días'],
    [{ timesPerDay: 3, petName: '2 mascotas', isChronic: true, durationDays: '' }, '💊 Se crearán 3 tareas diarias para 2 mascotas de forma indefinida'],
  ])('%j', (values, text) => {
    expect(medicationPreview(values, t)).toBe(text);
  });
});

/** The preference switches of the preferences screen, in screen order. */
import type { NotificationPrefs } from '@/domain/types';

/**
 * Leaves out the two time fields, which are not on/off values. doNotDisturb stays in, so its card
 * can use prefChange although it has no row in the table.
 */
export type SwitchablePref = Exclude<keyof NotificationPrefs, 'doNotDisturbStart' | 'doNotDisturbEnd'>;

export interface PrefRow {
  /**
   * Also serves as the row's React key and test id, so a field may appear once in a group.
   */
  field: SwitchablePref;
  label: [key: string, spanish: string];
  hint: [key: string, spanish: string];
}

export interface PrefGroup {
  title: [key: string, spanish: string];
  rows: PrefRow[];
}

/**
 * Derives both keys from the field: "vaccines" gives "notifications.prefs.vaccines" and
 * "notifications.prefs.vaccinesHint". Renaming a field therefore means renaming its two keys in
 * the language tables.
 */
const row = (field: SwitchablePref, label: string, hint: string): PrefRow => ({
  field,
  label: [`notifications.prefs.${field}`, label],
  hint: [`notifications.prefs.${field}Hint`, hint],
});

/**
 * The array order is the screen order and also sets the fade-in delays. Title keys must differ,
 * because the screen uses them as React keys.
 */
export const PREF_GROUPS: PrefGroup[] = [
  {
    title: ['notifications.groups.health', 'Salud'],
    rows: [row('vaccines', 'Vacunas y desparasitación', 'Recordatorio 7 días antes'), row('medications', 'Medicamentos', 'Según horario configurado')],
  },
  {
    title: ['notifications.groups.tasks', 'Tareas'],
    rows: [
      row('myTasks', 'Mis tareas asignadas', 'Aviso 15 min antes'),
      row('familyCompleted', 'Tareas completadas por la familia', 'Cuando alguien marca una tarea'),
      row('unconfirmedTasks', 'Tareas sin confirmar', 'Aviso 1h después del horario'),
    ],
  },
  {
    title: ['notifications.groups.household', 'Hogar e IA'],
    rows: [
      row('aloneTime', 'Tiempo sola en casa', 'Al superar el umbral configurado'),
      row('weeklyAiSummary', 'Resumen semanal IA', 'Lunes a las 9:00'),
      row('birthdays', 'Cumpleaños y aniversarios', '3 días antes'),
    ],
  },
];

/** The body a switch sends: its one field and the new value. */
export const prefChange = (field: SwitchablePref, value: boolean): Partial<NotificationPrefs> =>
  ({ [field]: value }) as Partial<NotificationPrefs>;

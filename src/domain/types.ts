/**
 * The records the app and the backend exchange, as plain JSON objects.
 *
 * Wire conventions:
 * - keys are spelled exactly as below;
 * - an optional field without a value is left out of the object (never sent as null, never an empty text);
 * - a field typed `| null` carries a meaning of its own when null (see each field's comment);
 * - calendar days are "yyyy-MM-dd" local days, times of day "HH:mm", instants ISO-8601 text
 *   (the device writes the UTC form with milliseconds), colours "#RRGGBB".
 *
 * Values outside a value set that arrive from the backend are held unchanged; readers fall back
 * as their rules say (an unknown species reads as "Otro", an unknown trait shows as its raw text).
 */

/** "yyyy-MM-dd", a day of the local calendar. */
export type DayKey = string;
/** "HH:mm", 24-hour clock. */
export type TimeOfDay = string;
/** ISO-8601 text; written by the device as "yyyy-MM-ddTHH:mm:ss.sssZ". */
export type Instant = string;
/** "#RRGGBB" (exactly seven characters, no alpha). */
export type HexColor = string;

// ---------------------------------------------------------------------------------------------
// Value sets
// ---------------------------------------------------------------------------------------------

export const MEMBER_ROLES = ['admin', 'member'] as const;
export type MemberRole = (typeof MEMBER_ROLES)[number];

export const SPECIES = ['Perro', 'Gato', 'Conejo', 'Hamster', 'Otro'] as const;
export type Species = (typeof SPECIES)[number];

export const PET_SEXES = ['male', 'female', 'unknown'] as const;
export type PetSex = (typeof PET_SEXES)[number];

/** Stored without accents; labels come from the personality table. */
export const PERSONALITIES = [
  'Jugueton',
  'Dramatico',
  'Tranquilo',
  'Mimoso',
  'Travieso',
  'Gloton',
  'Grunon',
  'Curioso',
] as const;
export type Personality = (typeof PERSONALITIES)[number];

/** Also the order of the task editor's type grid. */
export const TASK_TYPES = [
  'comida',
  'paseo',
  'medicamento',
  'bano',
  'treat',
  'vet',
  'peluqueria',
  'juego',
  'otro',
] as const;
export type TaskType = (typeof TASK_TYPES)[number];

/** null is a one-off task ("once" in the editor). */
export const RECURRENCES = [null, 'daily', 'weekly', 'custom'] as const;
export type Recurrence = (typeof RECURRENCES)[number];

export const VACCINE_KINDS = ['vaccine', 'deworming'] as const;
export type VaccineKind = (typeof VACCINE_KINDS)[number];

export const VACCINE_STATUSES = ['urgent', 'soon', 'ok'] as const;
export type VaccineStatus = (typeof VACCINE_STATUSES)[number];

export const WALK_ACTIVITY_TYPES = ['walk', 'park', 'run', 'quick'] as const;
export type WalkActivityType = (typeof WALK_ACTIVITY_TYPES)[number];

export const ACTIVITY_TYPES = [
  'task_completed',
  'badge_earned',
  'streak_milestone',
  'medication_started',
  'vet_registered',
  'vaccine_registered',
  'heat_registered',
  'walk_report',
] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

export const BADGE_TIERS = ['bronze', 'silver', 'gold', 'platinum'] as const;
export type BadgeTier = (typeof BADGE_TIERS)[number];

export const NOTIFICATION_TYPES = [
  'ai_message',
  'health_urgent',
  'task_pending',
  'family_activity',
  'celebration',
  'badge_earned',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** A pet's mood of the day. */
export const MOODS = ['happy', 'normal', 'sad', 'annoyed', 'worried', 'excited'] as const;
export type Mood = (typeof MOODS)[number];

export const LIFE_STAGES = ['baby', 'young', 'adult', 'senior'] as const;
export type LifeStage = (typeof LIFE_STAGES)[number];

// ---------------------------------------------------------------------------------------------
// Household, members, invitations, pets, alone timers
// ---------------------------------------------------------------------------------------------

export interface HouseholdSettings {
  /** Whole hours a pet may stay home alone (2, 3, 4, 5, 6 or 8 in the household tab). */
  aloneThresholdHours: number;
  /** Spanish country name, stored the same in every language ("Chile", "España", ...). */
  country: string;
}

export interface Member {
  /** Membership id; only the member operations use it. */
  id: string;
  /** Sign-in user id; every other record names people by it. */
  userId: string;
  name: string;
  role: MemberRole;
  householdId?: string;
  /** Absent means "#1D9E75". */
  avatarColor?: HexColor;
  /** URL, or a local "file://" URI while its upload runs. */
  photo?: string;
}

export interface Invitation {
  id: string;
  householdId: string;
  invitedAt: Instant;
  email: string;
  invitedBy: string;
  role: MemberRole;
}

/** The household's own fields, as the store holds them. */
export interface Household {
  id: string;
  name: string;
  ownerId: string;
  plan: string;
  petLimit: number;
  memberLimit: number;
  /** "XXX-XXX", compared without regard to case; the seed household has none. */
  inviteCode?: string;
  members: Member[];
  settings: HouseholdSettings;
}

/** The household as the store hands it out (and as "/me" may carry it): its fields plus its lists. */
export interface HouseholdWithLists extends Household {
  pets: Pet[];
  invitations: Invitation[];
}

export interface Pet {
  id: string;
  householdId: string;
  name: string;
  species: Species;
  sex: PetSex;
  breed?: string;
  birthDate?: DayKey;
  adoptionDate?: DayKey;
  /** Age in months at adoption; used in place of an unknown birth date. */
  adoptionAgeMonths?: number;
  /** null: no emoji of the owner's choice (always null unless the species is "Otro"). */
  customEmoji: string | null;
  color: HexColor;
  /** URL, or a local "file://" URI while its upload runs. */
  photo?: string;
  /** At most two traits; always present, may be empty. */
  personality: Personality[];
  neutered: boolean;
  /** Exactly 15 digits. */
  microchipNumber?: string;
  createdAt?: Instant;
}

/** A running "alone at home" timer; lives on the device only. */
export interface AloneTimer {
  /** "timer-{ms}-{n}". */
  id: string;
  petId: string;
  householdId: string;
  startedAt: Instant;
  /** Signed-in user id, or "" when there is none. */
  startedBy: string;
  alertSent: boolean;
  endedAt?: Instant;
}

// ---------------------------------------------------------------------------------------------
// Care and health records
// ---------------------------------------------------------------------------------------------

export type CustomSchedule =
  | {
      mode: 'days';
      /** Weekday numbers (0 = Sunday ... 6 = Saturday), at least one, unique, ascending. */
      days: number[];
    }
  | {
      mode: 'interval';
      /** Days between occurrences, at least 1. */
      intervalDays: number;
    };

export interface Task {
  id: string;
  householdId: string;
  /** One pet id, or the ids of every pet the task is for. */
  petId: string | string[];
  type: TaskType;
  title: string;
  /** null: an open task that any member may take. */
  assignedTo: string | null;
  scheduledTime: Instant;
  /** null: a one-off task. */
  recurrence: Recurrence;
  notes?: string;
  /** Only in a create body, only for "custom" recurrence. */
  customSchedule?: CustomSchedule;
  /** Only in the create body of a recurring task: the series' last day, or null for no end. */
  endDate?: DayKey | null;
  seriesId?: string;
  medicationId?: string;
  dayNumber?: number;
  totalDays?: number;
  /** Present together with `completedBy`; both removed (not nulled) when un-completed. */
  completedAt?: Instant;
  completedBy?: string;
  /** Written by the backend only. */
  createdBy?: string;
}

export interface Medication {
  id: string;
  petId: string;
  name: string;
  dose: string;
  /** "{n}x al día", the same Spanish text in every language. */
  frequency: string;
  /** One "HH:mm" per dose. */
  times: TimeOfDay[];
  startDate: DayKey;
  /** The course's last day, inclusive; absent for a chronic plan. */
  endDate?: DayKey;
  isChronic: boolean;
  assignedTo: string;
}

export interface Vaccine {
  id: string;
  petId: string;
  name: string;
  /** Absent means "vaccine". */
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
  /** When present the vaccine card shows it instead of the status computed from `nextDate`. */
  status?: VaccineStatus;
}

export interface VetVisit {
  id: string;
  petId: string;
  /** Free text naming the visit. */
  type: string;
  date: Instant;
  vet?: string;
  clinic?: string;
  /** "Peso: … kg", "Diagnóstico: …", "Tratamiento: …" lines, then free text (see vet notes helpers). */
  notes?: string;
  isUpcoming: boolean;
}

export interface HeatCycle {
  id: string;
  createdAt: Instant;
  petId: string;
  startDate: DayKey;
  /** null: the cycle is still running. Always present. */
  endDate: DayKey | null;
  notes?: string;
}

export interface WalkNeeds {
  pee: boolean;
  poop: boolean;
}

export interface WalkReport {
  id: string;
  createdAt: Instant;
  /** The walk task's id, or "adhoc-{ms}" for a walk without a task. */
  taskId: string;
  petId: string;
  walkerId: string;
  durationMinutes: number;
  activityType: WalkActivityType;
  needs: WalkNeeds;
  /** At most 200 characters. */
  notes?: string;
  photo?: string;
}

// ---------------------------------------------------------------------------------------------
// Activity, rewards, inbox and the pet's messages
// ---------------------------------------------------------------------------------------------

export interface ActivityEntry {
  id: string;
  userId: string;
  /** Absent for entries about a member alone. */
  petId?: string;
  /** Absent for walk points and the backend's own entries. */
  taskId?: string;
  type: ActivityType;
  description: string;
  points: number;
  /** "task:{taskId}:{petId}". */
  sourceKey?: string;
  createdAt: Instant;
}

export interface MemberStats {
  totalPoints: number;
  weeklyPoints: number;
  streak: number;
  activeDates: DayKey[];
  longestStreak: number;
}

export interface PetStats {
  totalPoints: number;
  streak: number;
}

export interface ActivityStats {
  /** By user id. */
  members: Record<string, MemberStats>;
  /** By pet id; a value without it counts as an empty map. */
  pets?: Record<string, PetStats>;
}

export interface Badge {
  /** Lower-case slug with dashes, e.g. "primera-semana". */
  id: string;
  emoji: string;
  name: string;
  description: string;
  color: HexColor;
  /** Present (true) only on the secret badge. */
  isSecret?: true;
  tier: BadgeTier;
}

export interface BadgeProgress {
  badgeId: string;
  current: number;
  total: number;
  /** Earned exactly when present. */
  earnedAt?: Instant;
}

/** Progress entries by user id, as the backend sends them. */
export type BadgeProgressMap = Record<string, BadgeProgress[]>;

export interface Notification {
  id: string;
  /** Any other text gets the plain look. */
  type: NotificationType;
  title: string;
  description: string;
  createdAt: Instant;
  read: boolean;
  petName?: string;
  actorColor?: HexColor;
  /** A route of the app, e.g. "/(tabs)/salud". */
  deeplink?: string;
}

export interface NotificationPrefs {
  vaccines: boolean;
  medications: boolean;
  myTasks: boolean;
  familyCompleted: boolean;
  unconfirmedTasks: boolean;
  aloneTime: boolean;
  weeklyAiSummary: boolean;
  birthdays: boolean;
  doNotDisturb: boolean;
  doNotDisturbStart: TimeOfDay;
  doNotDisturbEnd: TimeOfDay;
}

export interface DailyMessage {
  id: string;
  petId: string;
  date: DayKey;
  /** May end with a signature "— {name} 🐾"; screens cut it off (see `stripSignature`). */
  message: string;
  generatedAt: Instant;
  read: boolean;
}

export interface WeeklySummaryStats {
  walks: number;
  /** 0 to 100. */
  wellnessPct: number;
  moodEmoji: string;
  healthAlerts: number;
}

export interface WeeklySummary {
  id: string;
  petId: string;
  /** Monday of the week. */
  weekStart: DayKey;
  /** Sunday of the week. */
  weekEnd: DayKey;
  /** Paragraphs separated by one blank line. */
  message: string;
  highlight: string;
  stats: WeeklySummaryStats;
  generatedAt: Instant;
  read: boolean;
}

// ---------------------------------------------------------------------------------------------
// Bodies the device sends (key order as listed; optional keys left out when empty)
// ---------------------------------------------------------------------------------------------

/**
 * Pet editor, create and edit (the store adds `householdId`). In an edit, null removes the stored
 * value of an optional field (photo, breed, dates, adoption age, microchip); a field left out stays.
 */
export interface PetBody {
  name: string;
  species: Species;
  sex: PetSex;
  breed?: string | null;
  birthDate?: DayKey | null;
  adoptionDate?: DayKey | null;
  adoptionAgeMonths?: number | null;
  customEmoji: string | null;
  color: HexColor;
  photo?: string | null;
  personality: Personality[];
  neutered: boolean;
  microchipNumber?: string | null;
}

/** Member editor's change body. `photo` null removes the photo; left out when there was none. */
export interface MemberEditBody {
  name: string;
  role: MemberRole;
  photo?: string | null;
  avatarColor: HexColor;
}

/** Household settings change: each key only when given. */
export type HouseholdSettingsChange = Partial<HouseholdSettings>;

/** Task editor's create input (the store adds `householdId`). */
export type TaskCreateBody = Pick<
  Task,
  'petId' | 'type' | 'title' | 'assignedTo' | 'scheduledTime' | 'recurrence' | 'notes' | 'customSchedule' | 'endDate'
>;

/** Task edit (the scope travels beside it). */
export type TaskEditBody = Pick<Task, 'title' | 'scheduledTime' | 'assignedTo' | 'notes'>;

export interface MedicationCreateBody {
  petId: string;
  name: string;
  dose: string;
  frequency: string;
  times: TimeOfDay[];
  startDate: DayKey;
  endDate?: DayKey;
  isChronic: boolean;
  assignedTo: string;
  autoCreateTasks: boolean;
}

export interface MedicationEditBody {
  name: string;
  dose: string;
  frequency: string;
  times: TimeOfDay[];
  endDate?: DayKey;
  isChronic: boolean;
  assignedTo: string;
  regenerateTasks?: boolean;
}

export interface VaccineCreateBody {
  petId: string;
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}

export interface VaccineRenewBody {
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}

export interface VetVisitCreateBody {
  petId: string;
  type: string;
  date: Instant;
  notes?: string;
  isUpcoming: boolean;
}

export interface VetReportBody {
  isUpcoming: false;
  vet?: string;
  clinic?: string;
  notes?: string;
}

export interface HeatCycleBody {
  petId: string;
  startDate: DayKey;
  endDate: DayKey | null;
  notes?: string;
}

export interface WalkReportBody {
  taskId: string;
  petId: string;
  walkerId: string;
  durationMinutes: number;
  activityType: WalkActivityType;
  needs: WalkNeeds;
  notes?: string;
  photo?: string;
}

/** An activity entry as the device sends it (the backend answers with the stored entry). */
export interface ActivityEntryBody {
  userId: string;
  petId?: string;
  taskId?: string;
  type: 'task_completed';
  description: string;
  points: number;
  sourceKey?: string;
  createdAt?: Instant;
}

/**
 * The one table of the store's keys: every key of the value `useAppState` hands out, in its order,
 * with where its value comes from. The list keys, the initial data, the context value and its type
 * are all derived from it.
 *
 * - "list": a list of records with an `id`, held in the state;
 * - "state": another value held in the state;
 * - "household": the household with the pets and invitations lists joined in;
 * - "action": a function of the store (its refreshes, the completion actions and the action modules).
 *
 * Adding a list: its record type goes into `StoreData`, its key here at its place.
 * Adding an action: write it in an action module (./actions) and put its key here at its place.
 */
import type {
  ActivityEntry,
  ActivityStats,
  AloneTimer,
  BadgeProgressMap,
  DailyMessage,
  HeatCycle,
  Household,
  Invitation,
  Medication,
  Notification,
  NotificationPrefs,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WalkReport,
  WeeklySummary,
} from '@/domain/types';

export const STORE_KEYS = {
  bootstrapState: 'state',
  refreshBootstrap: 'action',
  refreshLiveData: 'action',
  pendingSyncCount: 'state',
  household: 'household',
  updateHousehold: 'action',
  updateSettings: 'action',
  editMember: 'action',
  removeMember: 'action',
  pets: 'list',
  addPet: 'action',
  editPet: 'action',
  deletePet: 'action',
  invitations: 'list',
  addInvitation: 'action',
  removeInvitation: 'action',
  tasks: 'list',
  addTask: 'action',
  editTask: 'action',
  deleteTask: 'action',
  toggleTaskCompletion: 'action',
  completeNearbyWalkTask: 'action',
  isPhotoUploading: 'action',
  vaccines: 'list',
  addVaccine: 'action',
  editVaccine: 'action',
  deleteVaccine: 'action',
  medications: 'list',
  addMedication: 'action',
  editMedication: 'action',
  deleteMedication: 'action',
  vetVisits: 'list',
  addVetVisit: 'action',
  editVetVisit: 'action',
  deleteVetVisit: 'action',
  heatCycles: 'list',
  addHeatCycle: 'action',
  editHeatCycle: 'action',
  deleteHeatCycle: 'action',
  activeTimers: 'list',
  startTimers: 'action',
  stopAllTimers: 'action',
  notifications: 'list',
  markAsRead: 'action',
  markAllAsRead: 'action',
  notificationPrefs: 'state',
  updateNotificationPrefs: 'action',
  activityFeed: 'list',
  activityStats: 'state',
  badgeProgress: 'state',
  weeklySummaries: 'list',
  markSummaryRead: 'action',
  dailyMessages: 'list',
  markDailyMessageRead: 'action',
  walkReports: 'list',
  addWalkReport: 'action',
} as const satisfies Record<string, 'list' | 'state' | 'household' | 'action'>;

export type StoreKey = keyof typeof STORE_KEYS;
type KeysOf<Source> = { [K in StoreKey]: (typeof STORE_KEYS)[K] extends Source ? K : never }[StoreKey];

/** The state keys that hold lists of records with an `id`. */
export type ListKey = KeysOf<'list'>;
export type ActionKey = KeysOf<'action'>;

export const LIST_KEYS = (Object.keys(STORE_KEYS) as StoreKey[]).filter(
  (key): key is ListKey => STORE_KEYS[key] === 'list',
);

/** The household data the store holds: the lists, the household's core fields and the settings. */
export interface StoreData extends Record<ListKey, { id: string }[]> {
  household: Household;
  pets: Pet[];
  invitations: Invitation[];
  tasks: Task[];
  vaccines: Vaccine[];
  medications: Medication[];
  vetVisits: VetVisit[];
  heatCycles: HeatCycle[];
  activeTimers: AloneTimer[];
  notifications: Notification[];
  notificationPrefs: NotificationPrefs;
  activityFeed: ActivityEntry[];
  /** No stats until the backend sends some. */
  activityStats: ActivityStats | null;
  badgeProgress: BadgeProgressMap;
  weeklySummaries: WeeklySummary[];
  dailyMessages: DailyMessage[];
  walkReports: WalkReport[];
}

/** Every list empty: the initial data before the seed's lists are put in. */
export function emptyLists(): Pick<StoreData, ListKey> {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, []])) as unknown as Pick<StoreData, ListKey>;
}

/**
 * The store's actions on household records, built over the store's handle, and the full value that
 * `useAppState` hands out: the store core's lists and actions with these at their places.
 */
import type { AppStateValue as CoreValue } from '../StoreProvider';
import type { StoreHandle } from '../internal';
import { createHealthActions, type HealthActions } from './health';
import { createHouseholdActions, type HouseholdActions } from './household';
import { createPendingCreates } from './pending';
import { createPetActions, type PetActions } from './pets';
import { createPrefsActions, type PrefsActions } from './prefs';
import { createReadMarkActions, type ReadMarkActions } from './readMarks';
import { createTaskActions, type TaskActions } from './tasks';
import { createTimerActions, type TimerActions } from './timers';

export type { EditScope } from './shared';
export type { TaskChanges } from './tasks';
export type { EditMedicationOptions, HeatCycleInput, MedicationInput, VaccineInput, VetVisitInput } from './health';
export type { InvitationInput } from './household';
export type {
  HealthActions,
  HouseholdActions,
  PetActions,
  PrefsActions,
  ReadMarkActions,
  TaskActions,
  TimerActions,
};

export type StoreActions = HouseholdActions &
  PetActions &
  TaskActions &
  HealthActions &
  TimerActions &
  ReadMarkActions &
  PrefsActions;

/** What `useAppState` returns. */
export type AppContextValue = CoreValue & StoreActions;

/** Every action family of one store, sharing one record of the creates still running. */
export function createStoreActions(store: StoreHandle): StoreActions {
  const pending = createPendingCreates();
  return {
    ...createHouseholdActions(store, pending),
    ...createPetActions(store, pending),
    ...createTaskActions(store, pending),
    ...createHealthActions(store, pending),
    ...createTimerActions(store),
    ...createReadMarkActions(store),
    ...createPrefsActions(store),
  };
}

/** The context value with its 56 keys in their order. */
export function withStoreActions(core: CoreValue, actions: StoreActions): AppContextValue {
  return {
    bootstrapState: core.bootstrapState,
    refreshBootstrap: core.refreshBootstrap,
    refreshLiveData: core.refreshLiveData,
    pendingSyncCount: core.pendingSyncCount,
    household: core.household,
    updateHousehold: actions.updateHousehold,
    updateSettings: actions.updateSettings,
    editMember: actions.editMember,
    removeMember: actions.removeMember,
    pets: core.pets,
    addPet: actions.addPet,
    editPet: actions.editPet,
    deletePet: actions.deletePet,
    invitations: core.invitations,
    addInvitation: actions.addInvitation,
    removeInvitation: actions.removeInvitation,
    tasks: core.tasks,
    addTask: actions.addTask,
    editTask: actions.editTask,
    deleteTask: actions.deleteTask,
    toggleTaskCompletion: core.toggleTaskCompletion,
    completeNearbyWalkTask: core.completeNearbyWalkTask,
    isPhotoUploading: actions.isPhotoUploading,
    vaccines: core.vaccines,
    addVaccine: actions.addVaccine,
    editVaccine: actions.editVaccine,
    deleteVaccine: actions.deleteVaccine,
    medications: core.medications,
    addMedication: actions.addMedication,
    editMedication: actions.editMedication,
    deleteMedication: actions.deleteMedication,
    vetVisits: core.vetVisits,
    addVetVisit: actions.addVetVisit,
    editVetVisit: actions.editVetVisit,
    deleteVetVisit: actions.deleteVetVisit,
    heatCycles: core.heatCycles,
    addHeatCycle: actions.addHeatCycle,
    editHeatCycle: actions.editHeatCycle,
    deleteHeatCycle: actions.deleteHeatCycle,
    activeTimers: core.activeTimers,
    startTimers: actions.startTimers,
    stopAllTimers: actions.stopAllTimers,
    notifications: core.notifications,
    markAsRead: actions.markAsRead,
    markAllAsRead: actions.markAllAsRead,
    notificationPrefs: core.notificationPrefs,
    updateNotificationPrefs: actions.updateNotificationPrefs,
    activityFeed: core.activityFeed,
    activityStats: core.activityStats,
    badgeProgress: core.badgeProgress,
    weeklySummaries: core.weeklySummaries,
    markSummaryRead: actions.markSummaryRead,
    dailyMessages: core.dailyMessages,
    markDailyMessageRead: actions.markDailyMessageRead,
    walkReports: core.walkReports,
    addWalkReport: core.addWalkReport,
  };
}

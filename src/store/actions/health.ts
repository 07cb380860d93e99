/**
 * The health file of each pet: vaccines and dewormings, medication plans (whose dose tasks the
 * backend makes), vet visits and heat cycles. Each change shows at once and is sent afterwards.
 */
import { TEMP_ID_PREFIXES, isSeedTaskId, isTempId } from '@/domain/ids';
import {
  applyMedicationEdit,
  applyVetReport,
  isVetReport,
  medicationEditPatch,
  vetReportPatch,
  type MedicationChanges,
} from '@/domain/careRecords';
import { toInstant } from '@/domain/dates';
import type { HeatCycle, Medication, Task, Vaccine, VetVisit } from '@/domain/types';
import type { StoreHandle } from '../internal';
import { isRecordList, tempTasks } from '../state';
import { createPendingCreates, type PendingCreates } from './pending';
import { SAVED, createListOps, mergeChanges, refused, type SaveOutcome } from './shared';

/**
 * Inputs have no id: the add method gives the record a temporary one until the create is answered.
 */
export type VaccineInput = Omit<Vaccine, 'id'>;
export type MedicationInput = Omit<Medication, 'id'>;
export type VetVisitInput = Omit<VetVisit, 'id'>;
export type HeatCycleInput = Omit<HeatCycle, 'id' | 'createdAt'>;

/**
 * When regenerateTasks is left out, nothing is sent for it and the changed fields alone decide
 * whether the tasks are read again.
 */
export interface EditMedicationOptions {
  /** Whether the backend makes the plan's open dose tasks again. */
  regenerateTasks?: boolean;
}

/**
 * The add methods return the local record at once, under a temporary id. Callers may go on using
 * that id for edits and deletes, since it is resolved to the backend's id once there is one.
 */
export interface HealthActions {
  addVaccine(input: VaccineInput): Vaccine;
  editVaccine(id: string, changes: Partial<Vaccine>): void;
  deleteVaccine(id: string): void;
  /**
   * The returned tasks list is empty even with autoCreateTasks: the backend makes the doses, and
   * they reach the store through a later re-read.
   */
  addMedication(input: MedicationInput, autoCreateTasks?: boolean): { medication: Medication; tasks: Task[] };
  /** Merges at once (a plan made chronic loses its end day, on the backend too) and sends the change. */
  editMedication(id: string, changes: Partial<Medication> | MedicationChanges, options?: EditMedicationOptions): void;
  /**
   * Also takes the plan's dose tasks off the device.
   */
  deleteMedication(id: string): void;
  addVetVisit(input: VetVisitInput): VetVisit;
  /**
   * Merges at once and sends the change. A report (a change with `isUpcoming` false) fills vet,
   * clinic and notes in whole: one it leaves out is emptied on the device and on the backend.
   * A refused change is taken back; the outcome says whether it was saved.
   */
  editVetVisit(id: string, changes: Partial<VetVisit>): Promise<SaveOutcome>;
  deleteVetVisit(id: string): void;
  addHeatCycle(input: HeatCycleInput): HeatCycle;
  editHeatCycle(id: string, changes: Partial<HeatCycle>): void;
  deleteHeatCycle(id: string): void;
}

/** Plan fields whose change makes the backend redo the dose tasks. */
const SCHEDULE_FIELDS = ['frequency', 'times', 'startDate', 'endDate', 'isChronic'] as const;
/** Plan fields that the dose tasks show. */
const TASK_FIELDS = ['name', 'assignedTo'] as const;

/**
 * Works on a shallow copy, so the caller's object is untouched. The input types already exclude
 * these keys, but an object passed at run time may still carry them.
 */
function withoutKeys<T extends object>(input: T, keys: readonly string[]): T {
  const out = { ...(input as Record<string, unknown>) };
  for (const k of keys) delete out[k];
  return out as T;
}

/**
 * All four lists share one tracker of running creates, and the methods below resolve ids through
 * the same one. Pass in the tracker used elsewhere if other actions must recognise these temporary
 * ids.
 */
export function createHealthActions(store: StoreHandle, pending: PendingCreates = createPendingCreates()): HealthActions {
  const vaccines = createListOps(store, pending, {
    key: 'vaccines',
    path: '/vaccines',
    names: { add: 'addVaccine', edit: 'editVaccine', delete: 'deleteVaccine' },
  });
  const vetVisits = createListOps(store, pending, {
    key: 'vetVisits',
    path: '/vet-visits',
    names: { add: 'addVetVisit', edit: 'editVetVisit', delete: 'deleteVetVisit' },
    // A report replaces vet, clinic and notes as a whole, so it needs its own merge. Other changes
    // touch only the fields they name.
    merge: (visit, changes) => (isVetReport(changes) ? applyVetReport(visit, changes) : mergeChanges(visit, changes)),
  });
  const heatCycles = createListOps(store, pending, {
    key: 'heatCycles',
    path: '/heat-cycles',
    names: { add: 'addHeatCycle', edit: 'editHeatCycle', delete: 'deleteHeatCycle' },
  });

  /**
   * Reads the household's tasks again after a medication change. The queued completion toggles are
   * laid over the answer (as the bootstrap does), so a tick not yet sent does not show as open.
   */
  async function rereadTasks(
    label: string,
    householdId: string,
    order: 'backend-first' | 'local-first',
  ): Promise<void> {
    try {
      const answer = await store.api.apiGet(`/tasks?householdId=${householdId}`);
      // An answer that is not a list of records is ignored, leaving the current tasks in place.
      if (!isRecordList<Task>(answer)) return;
      const read = store.applyPendingOverlay(answer);
      // The merge runs on the list as it is after the request, so tasks added while waiting are
      // kept.
      store.updateList('tasks', (tasks) => {
        // The answer replaces the backend's tasks, and those still under a temporary id follow it.
        if (order === 'backend-first') return [...read, ...tempTasks(tasks)];
        // Here seed tasks are kept as well as temporary ones. Where an id is in both lists, the
        // local copy wins and the one read is dropped.
        const local = tasks.filter((task) => isTempId(task.id) || isSeedTaskId(task.id));
        return [...local, ...read.filter((task) => !local.some((l) => l.id === task.id))];
      });
    } catch (error) {
      // Only logged: the medication change itself was already saved, so its outcome must not turn
      // into a failure.
      store.warn(label, 'task refetch failed:', error);
    }
  }

  // Tests whether a key is present, not its value, so an endDate of null counts as a schedule
  // change. For example, { dose: '1' } gives false, while { name: 'Otro' } gives true even with
  // regenerateTasks false, because the dose tasks show the name.
  function rereadDue(changes: object, options: EditMedicationOptions | undefined): boolean {
    const has = (k: string) => Object.prototype.hasOwnProperty.call(changes, k);
    const schedule =
      options && typeof options.regenerateTasks === 'boolean'
        ? options.regenerateTasks
        : SCHEDULE_FIELDS.some(has);
    return schedule || TASK_FIELDS.some(has);
  }

  // Sends a plan's edit in place of the plain list edit, because the dose tasks may have to be
  // read afterwards. The device was already changed by the merge; this reports whether the backend
  // accepted it.
  async function sendMedicationEdit(id: string, changes: Record<string, unknown>, options?: EditMedicationOptions): Promise<SaveOutcome> {
    const body: Record<string, unknown> = { ...changes };
    if (options && typeof options.regenerateTasks === 'boolean') body.regenerateTasks = options.regenerateTasks;
    try {
      await store.api.apiPatch(`/medications/${id}`, body);
    } catch (error) {
      store.warn('editMedication', 'API failed:', error);
      return refused(error);
    }
    const householdId = store.householdId();
    // An empty household id means there is no household to ask for, so the re-read is skipped and
    // the edit still counts as saved.
    if (rereadDue(changes, options) && householdId !== '') {
      await rereadTasks('editMedication', householdId, 'local-first');
    }
    return SAVED;
  }

  const medications = createListOps(store, pending, {
    key: 'medications',
    path: '/medications',
    names: { add: 'addMedication', edit: 'editMedication', delete: 'deleteMedication' },
    merge: (plan, changes) => applyMedicationEdit(plan, changes as MedicationChanges),
    // The options are not plan fields, so they travel beside the changes in extra and never get
    // merged into the plan.
    remoteEdit: (id, changes, extra) => sendMedicationEdit(id, changes, extra.options as EditMedicationOptions | undefined),
  });

  return {
    addVaccine(input) {
      // The temporary id is spread last, so it always takes effect.
      const local: Vaccine = { ...withoutKeys(input as Vaccine, ['id']), id: store.makeTempId(TEMP_ID_PREFIXES.vaccine) };
      vaccines.insertLocal(local);
      void vaccines.settleCreate(local.id, () => store.api.apiPost('/vaccines', input));
      return local;
    },
    editVaccine: (id, changes) => vaccines.edit(id, changes),
    deleteVaccine: (id) => vaccines.remove(id),

    addMedication(input, autoCreateTasks = false) {
      // Taken before the create is sent, so the later re-read asks for the household the plan was
      // added in, even if the current one changes meanwhile.
      const householdId = store.householdId();
      const local: Medication = { ...withoutKeys(input as Medication, ['id', 'autoCreateTasks']), id: store.makeTempId(TEMP_ID_PREFIXES.medication) };
      medications.insertLocal(local);
      // Fields are listed one by one so that nothing else on the input object reaches the backend.
      const body = {
        petId: input.petId,
        name: input.name,
        dose: input.dose,
        frequency: input.frequency,
        times: input.times,
        startDate: input.startDate,
        endDate: input.endDate,
        isChronic: input.isChronic,
        assignedTo: input.assignedTo,
        autoCreateTasks: autoCreateTasks === true,
      };
      void medications.settleCreate(local.id, () => store.api.apiPost('/medications', body)).then((created) => {
        // The doses are read only if the create gave a result and the plan was not deleted while
        // it ran. Otherwise there is no plan on the device for them to belong to.
        if (created && !created.fate.deleted && autoCreateTasks === true) {
          return rereadTasks('addMedication', householdId, 'backend-first');
        }
        return undefined;
      });
      return { medication: local, tasks: [] };
    },
    editMedication(id, changes, options) {
      // The id is resolved first, because the record may have changed from its temporary id since
      // the caller got it. The patch is worked out from the plan as it stands before the merge,
      // which is what shows whether an end day must be cleared.
      const plan = store.getState().medications.find((m) => m.id === pending.resolve(id));
      void medications.edit(id, medicationEditPatch(plan, changes as MedicationChanges), options ? { options } : {});
    },
    deleteMedication(id) {
      // Dose tasks point at the plan's backend id, so a caller's old temporary id must be resolved
      // before the filter or no dose would match.
      const target = pending.resolve(id);
      store.updateList('tasks', (tasks) => tasks.filter((task) => task.medicationId !== target));
      medications.remove(target);
    },

    addVetVisit(input) {
      const local: VetVisit = { ...withoutKeys(input as VetVisit, ['id']), id: store.makeTempId(TEMP_ID_PREFIXES.vetVisit) };
      vetVisits.insertLocal(local);
      void vetVisits.settleCreate(local.id, () => store.api.apiPost('/vet-visits', input));
      return local;
    },
    editVetVisit(id, changes) {
      const visit = store.getState().vetVisits.find((v) => v.id === pending.resolve(id));
      // For a report, the fields to send as null depend on what the visit holds now, so the patch
      // is built before the edit merges anything.
      return vetVisits.edit(id, isVetReport(changes) ? vetReportPatch(visit, changes) : changes);
    },
    deleteVetVisit: (id) => vetVisits.remove(id),

    addHeatCycle(input) {
      // The same stripped object serves as request body and as base of the local record, so a
      // caller's id or createdAt reaches neither.
      const body = withoutKeys(input as HeatCycle, ['id', 'createdAt']);
      const local: HeatCycle = { ...body, id: store.makeTempId(TEMP_ID_PREFIXES.heatCycle), createdAt: toInstant(new Date()) };
      // Put at the head of the list while the create runs.
      heatCycles.insertLocal(local, 'first');
      void heatCycles.settleCreate(local.id, () => store.api.apiPost('/heat-cycles', body));
      return local;
    },
    editHeatCycle: (id, changes) => heatCycles.edit(id, changes),
    deleteHeatCycle: (id) => heatCycles.remove(id),
  };
}

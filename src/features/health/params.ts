/**
 * Route parameters of the task and health screens, turned into the values the screens use.
 */
import { buildHref, readParam, type RawParams } from '@/kit/routeParams';

export const TASK_TYPES = ['comida', 'paseo', 'medicamento', 'bano', 'treat', 'vet', 'peluqueria', 'juego', 'otro'] as const;
export type TaskTypeParam = (typeof TASK_TYPES)[number];
export type EditScopeParam = 'instance' | 'future' | 'series';

interface WithId {
  id: string;
}

export function taskTypeParam(raw: string | undefined): TaskTypeParam {
  return (TASK_TYPES as readonly string[]).includes(raw ?? '') ? (raw as TaskTypeParam) : 'comida';
}

/** The pet a form starts with: the one named (if it exists), else the only pet of the household, else none. */
export function preselectedPetId(pets: readonly WithId[], petId: string | undefined): string | undefined {
  if (petId !== undefined) return pets.some((p) => p.id === petId) ? petId : undefined;
  return pets.length === 1 ? pets[0].id : undefined;
}

export interface NewTaskParams {
  type: TaskTypeParam;
  petId: string | undefined;
  /** The title given by the caller; absent means the type's default name. */
  name: string | undefined;
}

export function newTaskParams(raw: RawParams, pets: readonly WithId[]): NewTaskParams {
  return {
    type: taskTypeParam(readParam(raw.type)),
    petId: preselectedPetId(pets, readParam(raw.petId)),
    name: readParam(raw.name),
  };
}

export function editScopeParam(raw: string | undefined): EditScopeParam {
  return raw === 'series' || raw === 'future' ? raw : 'instance';
}

export interface AddVaccineParams {
  petId: string | undefined;
  kind: 'vaccine' | 'deworming';
  name: string;
  renewId: string | undefined;
  /** The pets the form offers: only the renewed record's pet when renewing, else every pet. */
  petChoices: string[];
}

export function addVaccineParams(raw: RawParams, pets: readonly WithId[]): AddVaccineParams {
  const renewId = readParam(raw.renewId);
  const namedPet = readParam(raw.petId);
  const petId = preselectedPetId(pets, namedPet);
  return {
    petId,
    kind: readParam(raw.kind) === 'deworming' ? 'deworming' : 'vaccine',
    name: readParam(raw.name) ?? '',
    renewId,
    petChoices: renewId !== undefined ? (petId ? [petId] : []) : pets.map((p) => p.id),
  };
}

/** A record that belongs to a pet, found only while that pet still exists. */
export function findWithPet<T extends WithId & { petId: string }>(
  records: readonly T[],
  pets: readonly WithId[],
  id: string | undefined,
): T | undefined {
  const record = id === undefined ? undefined : records.find((r) => r.id === id);
  return record && pets.some((p) => p.id === record.petId) ? record : undefined;
}

// ---------------------------------------------------------------------------------------------
// Links to the task and health screens
// ---------------------------------------------------------------------------------------------

const seg = encodeURIComponent;

/** "/tasks/new", with the type, the preselected pet and the title when given. */
export function newTaskHref(query: { type?: TaskTypeParam; petId?: string; name?: string } = {}): string {
  return buildHref('/tasks/new', query);
}

/** "/tasks/edit/{taskId}?scope={scope}". */
export function editTaskHref(taskId: string, scope: EditScopeParam = 'instance'): string {
  return buildHref(`/tasks/edit/${seg(taskId)}`, { scope });
}

/** "/tasks/add-vaccine", with the pet, the kind, the name and the record renewed when given. */
export function addVaccineHref(
  query: { petId?: string; kind?: 'vaccine' | 'deworming'; name?: string; renewId?: string } = {},
): string {
  return buildHref('/tasks/add-vaccine', query);
}

/** "/tasks/add-medication", with the preselected pet when given. */
export function addMedicationHref(petId?: string): string {
  return buildHref('/tasks/add-medication', { petId });
}

export const editMedicationHref = (id: string): string => `/tasks/edit-medication/${seg(id)}`;
export const vetReportHref = (visitId: string): string => `/vet-report/${seg(visitId)}`;
export const newHeatCycleHref = (petId: string): string => buildHref('/heat/new', { petId });

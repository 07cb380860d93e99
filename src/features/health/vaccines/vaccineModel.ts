/**
 * The vaccine and deworming form: its starting values, the next dose that follows the last one and
 * the kind until it is set by hand, when it may be saved, and what a save hands to the store (one
 * record per pet, or the renewed record's new dates). Pure; what depends on the day takes `now` last.
 */
import { buildVaccineCreateBody, buildVaccineRenewBody, proposedNextDate } from '@/domain/careRecords';
import { todayKey } from '@/domain/dates';
import type { VaccineCreateBody, VaccineKind, VaccineRenewBody } from '@/domain/types';
import type { AddVaccineParams } from '../params';

export interface VaccineForm {
  kind: VaccineKind;
  /** In the order chosen. */
  petIds: string[];
  name: string;
  lastDate: string;
  nextDate: string;
  /** Set once the user confirms a next date: from then on it follows neither the last date nor the kind. */
  nextEdited: boolean;
}

export function initialVaccineForm(params: Pick<AddVaccineParams, 'kind' | 'petId' | 'name'>, now: Date = new Date()): VaccineForm {
  const lastDate = todayKey(now);
  return {
    kind: params.kind,
    petIds: params.petId ? [params.petId] : [],
    name: params.name,
    lastDate,
    nextDate: proposedNextDate(lastDate, params.kind),
    nextEdited: false,
  };
}

const follow = (form: VaccineForm): VaccineForm =>
  form.nextEdited ? form : { ...form, nextDate: proposedNextDate(form.lastDate, form.kind) };

export const setLastDate = (form: VaccineForm, lastDate: string): VaccineForm => follow({ ...form, lastDate });
export const setKind = (form: VaccineForm, kind: VaccineKind): VaccineForm => follow({ ...form, kind });
export const setNextDate = (form: VaccineForm, nextDate: string): VaccineForm => ({ ...form, nextDate, nextEdited: true });

/** A pet, a name, and two whole dates; the order of the dates is not checked. */
export function canSaveVaccine(form: VaccineForm): boolean {
  return form.petIds.length > 0 && form.name.trim() !== '' && form.lastDate.length === 10 && form.nextDate.length === 10;
}

/** The last dose lies on a day before today: the form says it records past history. */
export function isPastLastDate(form: Pick<VaccineForm, 'lastDate'>, now: Date = new Date()): boolean {
  return form.lastDate !== '' && form.lastDate < todayKey(now);
}

export type VaccineSave =
  | { kind: 'renew'; id: string; patch: VaccineRenewBody }
  | { kind: 'add'; bodies: VaccineCreateBody[] };

/** A renewal patches the record with the new dates; otherwise one record per pet, in selection order. */
export function vaccineSave(form: VaccineForm, renewId: string | undefined): VaccineSave {
  const fields = { name: form.name, kind: form.kind, lastDate: form.lastDate, nextDate: form.nextDate };
  if (renewId !== undefined) return { kind: 'renew', id: renewId, patch: buildVaccineRenewBody(fields) };
  return { kind: 'add', bodies: form.petIds.map((petId) => buildVaccineCreateBody({ petId, ...fields })) };
}

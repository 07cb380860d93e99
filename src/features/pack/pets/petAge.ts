/**
 * A pet's age text: from its birth date; without one, an estimate ("~") from the age it had when it
 * came home and the time since; "Edad desconocida" when neither is known.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { gendered } from '@/domain/config';
import { getPetAgeParts } from '@/domain/pets';
import { translate } from '@/domain/translate';
import type { Pet } from '@/domain/types';

type AgePet = Pick<Pet, 'sex' | 'birthDate' | 'adoptionDate' | 'adoptionAgeMonths'>;

function partsText(years: number, months: number): string {
  const y = translate('pet.ageYears', '{{count}} años', { count: years });
  const m = translate('pet.ageMonths', '{{count}} meses', { count: months });
  if (years === 0) return m;
  if (months === 0) return y;
  return `${y} ${m}`;
}

/**
 * The age text of a pet in the current language. The estimate counts calendar months since the
 * adoption day (a local day, like every stored date) on top of the age at adoption.
 */
export function petAgeText(pet: AgePet, now: Date = new Date()): string {
  if (pet.birthDate) {
    const parts = getPetAgeParts({ birthDate: pet.birthDate }, now);
    if (!parts) return '';
    if (parts.years === 0 && parts.months === 0) {
      return gendered(pet.sex, translate('pet.puppy', 'Cachorro'), translate('pet.puppyFemale', 'Cachorra'));
    }
    return partsText(parts.years, parts.months);
  }
  if (typeof pet.adoptionAgeMonths !== 'number' || !pet.adoptionDate) return translate('pet.ageUnknown', 'Edad desconocida');
  const parts = getPetAgeParts({ adoptionDate: pet.adoptionDate, adoptionAgeMonths: pet.adoptionAgeMonths }, now);
  if (!parts) return translate('pet.ageUnknown', 'Edad desconocida');
  return `~${partsText(parts.years, parts.months)}`;
}

/** The age text rule, as a function that follows the current language. */
export function useCalculateAge(): (pet: AgePet) => string {
  const { i18n } = useTranslation();
  const language = i18n?.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((pet: AgePet) => petAgeText(pet), [language]);
}

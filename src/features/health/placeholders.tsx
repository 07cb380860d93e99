/**
 * PLACEHOLDERS for the task and health screens, still to be built. Each answers its route, reads its
 * parameters through ./params and shows the screen's not-found state; the finished screens replace these.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useAppState } from '@/store';
import { PlaceholderFact, PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { findWithPet, preselectedPetId } from './params';
import { NotFoundState, readParam } from '@/kit';

export function AddMedicationScreen() {
  const raw = useLocalSearchParams();
  const { pets } = useAppState();
  const petId = preselectedPetId(pets, readParam(raw.petId));
  return (
    <PlaceholderScreen testID="screen-add-medication" title="Nuevo medicamento" control="close">
      <PlaceholderFact label="Mascota" value={pets.find((p) => p.id === petId)?.name} />
    </PlaceholderScreen>
  );
}

export function EditMedicationScreen() {
  const { t } = useTranslation();
  const raw = useLocalSearchParams();
  const { pets, medications } = useAppState();
  const plan = findWithPet(medications, pets, readParam(raw.id));
  return (
    <PlaceholderScreen testID="screen-edit-medication" title="Medicamento" control="close">
      {plan ? (
        <PlaceholderFact label="Medicamento" value={plan.name} />
      ) : (
        <NotFoundState text={t('medication.notFound', 'Medicamento no encontrado')} backLabel={t('common.back', 'Volver')} />
      )}
    </PlaceholderScreen>
  );
}

/** How often a task repeats: once, every day, every week, or a custom schedule made in a dialog. */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import type { CustomSchedule } from '@/domain/types';
import { useT } from '@/kit/useT';
import { ChoiceChip, formStyles } from '../formBits';
import { CustomFrequencyModal } from './CustomFrequencyModal';
import { formatCustomSchedule, type FrequencyChoice } from './schedule';

/**
 * `selected` can be 'custom' while `customSchedule` is still null, from the press on the chip
 * until a confirm. A parent has to treat that pair as incomplete.
 */
export interface FrequencyChipsProps {
  selected: FrequencyChoice;
  onSelect: (choice: FrequencyChoice) => void;
  customSchedule: CustomSchedule | null;
  onCustomScheduleChange: (schedule: CustomSchedule) => void;
}

/**
 * Choice, translation key and fallback text. 'custom' is left out because its chip has a changing
 * label and opens the dialog.
 */
const PLAIN: readonly (readonly [FrequencyChoice, string, string])[] = [
  ['once', 'tasks.frequencyOptions.once', 'Una vez'],
  ['daily', 'tasks.frequencyOptions.daily', 'Cada día'],
  ['weekly', 'tasks.frequencyOptions.weekly', 'Cada semana'],
];

export function FrequencyChips({ selected, onSelect, customSchedule, onCustomScheduleChange }: FrequencyChipsProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Whether the dialog confirmed before it closed: a close without a confirm and without a
  // schedule falls back to "daily".
  const confirmed = useRef(false);

  // The choice is reported before the dialog has a result. Clearing the flag keeps an earlier
  // confirm from counting for this opening.
  const handleCustomPress = () => {
    onSelect('custom');
    confirmed.current = false;
    setOpen(true);
  };
  const customLabel =
    selected === 'custom' && customSchedule ? `${formatCustomSchedule(customSchedule, t)} ✏️` : t('tasks.frequencyOptions.custom', 'Personalizado');

  return (
    <View style={formStyles.row}>
      {PLAIN.map(([choice, key, fallback]) => (
        <ChoiceChip key={choice} testID={`frequency-${choice}`} label={t(key, fallback)} selected={selected === choice} onPress={() => onSelect(choice)} />
      ))}
      <ChoiceChip testID="frequency-custom" label={customLabel} selected={selected === 'custom'} onPress={handleCustomPress} />
      <CustomFrequencyModal
        visible={open}
        initialValue={customSchedule}
        onConfirm={(schedule) => {
          // The flag is needed because `onClose` runs right after this, when `customSchedule` in
          // this closure is still the old prop, null for a first schedule.
          confirmed.current = true;
          onCustomScheduleChange(schedule);
        }}
        onClose={() => {
          setOpen(false);
          // Cancelling with a schedule already set keeps 'custom' and that schedule.
          if (!confirmed.current && !customSchedule) onSelect('daily');
        }}
      />
    </View>
  );
}

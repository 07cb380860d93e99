import React, { useState } from 'react';

import { AppText } from './AppText';
import { FieldRow, fieldStyles } from './FieldRow';
import { TimePickerModal } from './TimePickerModal';
import { useT } from './useT';

export interface TimeFieldProps {
  /** "HH:MM", or "" for no time. */
  value: string;
  onChange: (time: string) => void;
  placeholder?: string;
  testID?: string;
}

/** A time field: the value as it stands, or the placeholder; opens the hour and minute picker. */
export function TimeField({ value, onChange, placeholder, testID = 'time-field' }: TimeFieldProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const empty = !value;
  return (
    <>
      <FieldRow
        testID={testID}
        icon="🕐"
        label={empty ? placeholder || t('tasks.selectTime', 'Seleccionar hora') : value}
        muted={empty}
        onPress={() => setOpen(true)}
        trailing={<AppText style={fieldStyles.chevron}>›</AppText>}
      />
      <TimePickerModal visible={open} value={value} onClose={() => setOpen(false)} onConfirm={onChange} />
    </>
  );
}

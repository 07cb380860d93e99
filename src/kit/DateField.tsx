import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from './AppText';
import { DatePickerModal } from './DatePickerModal';
import { FieldRow, fieldStyles } from './FieldRow';
import { dateFieldLabel } from './dateTime';
import { useT } from './useT';

export interface DateFieldProps {
  /** A "yyyy-MM-dd" day, or "" for no date. */
  value: string;
  onChange: (day: string) => void;
  minDate?: Date | string;
  /** Shows a clear button while there is a value. */
  clearable?: boolean;
  testID?: string;
}

/** A date field: "Hoy", "Mañana" or "5 mar" (with the year outside this one); opens the month calendar. */
export function DateField({ value, onChange, minDate, clearable, testID = 'date-field' }: DateFieldProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const label = dateFieldLabel(value, t);
  const empty = label === '';
  return (
    <>
      <FieldRow
        testID={testID}
        icon="📅"
        label={empty ? t('tasks.selectDate', 'Seleccionar fecha') : label}
        muted={empty}
        onPress={() => setOpen(true)}
        trailing={
          clearable && value !== '' ? (
            <Pressable
              testID={`${testID}-clear`}
              role="button"
              accessibilityLabel="✕"
              hitSlop={10}
              onPress={() => onChange('')}
              style={fieldStyles.clearButton}
            >
              <AppText style={fieldStyles.clear}>✕</AppText>
            </Pressable>
          ) : (
            <AppText style={fieldStyles.chevron}>›</AppText>
          )
        }
      />
      <DatePickerModal
        visible={open}
        value={value}
        minDate={minDate}
        onClose={() => setOpen(false)}
        onConfirm={onChange}
      />
    </>
  );
}

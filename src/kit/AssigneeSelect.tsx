/*
 * Draws a wrapping row of radio-style chips for choosing one user or nobody. It keeps no state:
 * the mark follows `selectedUserId`, and a press only reports the choice through `onSelect`, so
 * the parent must pass the new value back for the mark to move.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '@/domain/types';
import { selectableProps } from './a11y';
import { AppText } from './AppText';
import { Colors, Overlays, Radius } from './colors';
import { firstWord, getInitials } from './initials';
import { useT } from './useT';

export interface AssigneeSelectProps {
  /**
   * `id` serves only as the React key; selection, the testID and the reported value all use
   * `userId`.
   */
  members: readonly Pick<Member, 'id' | 'userId' | 'name' | 'avatarColor'>[];
  /** A user id, or null for an open task. Absent selects no chip. */
  selectedUserId?: string | null;
  /**
   * Gets null from the open chip. Pressing the chip that is already selected reports its value
   * again.
   */
  onSelect: (userId: string | null) => void;
}

/**
 * The selection props are spread before `onPress` and `style`, so those two win over anything of
 * the same name in the spread. The circle's colour is set inline because it differs per member.
 */
function Chip({
  selected,
  onPress,
  circleColor,
  circleText,
  label,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  circleColor: string;
  circleText: string;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...selectableProps('radio', selected)}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <AppText style={styles.circleText}>{circleText}</AppText>
      </View>
      <AppText style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Whom a task is for: an "open" chip, then one chip per member. */
export function AssigneeSelect({ members, selectedUserId, onSelect }: AssigneeSelectProps) {
  const t = useT();
  // Null and undefined mean different things here: the strict test marks the open chip for null
  // only. Member chips rule out both values first, so a member without a `userId` is not marked
  // together with the open chip or when nothing is selected. `||` also replaces an empty
  // `avatarColor` with the green.
  return (
    <View style={styles.row}>
      <Chip
        testID="assignee-open"
        selected={selectedUserId === null}
        onPress={() => onSelect(null)}
        circleColor={Colors.amberBg}
        circleText="👐"
        label={t('tasks.open', 'Abierta')}
      />
      {members.map((member) => (
        <Chip
          key={member.id}
          testID={`assignee-${member.userId}`}
          selected={selectedUserId !== null && selectedUserId !== undefined && selectedUserId === member.userId}
          onPress={() => onSelect(member.userId)}
          circleColor={member.avatarColor || Colors.greenMid}
          circleText={getInitials(member.name)}
          label={firstWord(member.name)}
        />
      ))}
    </View>
  );
}

/**
 * `label` caps the width at 140 and the chip allows one line, so a long first word is shortened
 * instead of stretching its chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: Colors.white, borderColor: Overlays.inputBorder },
  chipSelected: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  circleText: { color: Colors.white, fontSize: 11, fontWeight: '600' },
  label: { fontSize: 14, color: Colors.textPrimary, maxWidth: 140 },
  labelSelected: { color: Colors.greenDeep, fontWeight: '600' },
});

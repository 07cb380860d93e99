/*
 * Draws one care task as a pressable row whose colours tell how late it is. On each render the
 * component works out a timing state from the task and the current clock, turns that into a theme,
 * and spreads the theme over the card, the title and the check box. It keeps no state: a press
 * hands the task id to the caller, and the tick appears once the caller passes a task with
 * `completedAt` set. The theme and title helpers are plain functions of their arguments, so they
 * can be used without rendering.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TASK_TYPE_CONFIG, getTaskTypeConfig } from '@/domain/config';
import { getTaskTime, getTaskTimingState, getUserName, type TaskTimingState } from '@/domain/tasks';
import type { Member, Pet, Task } from '@/domain/types';
import { AppText } from './AppText';
import { PetAvatar } from './Avatars';
import { Colors, Overlays, Radius } from './colors';
import { useT } from './useT';

export interface TaskCardTheme {
  background: string;
  border: string;
  title: string;
  /**
   * Applies only while the task is open; a done task's box takes its border from
   * `styles.checkDone`.
   */
  checkBorder: string;
  /** Colour of the "!" mark; null when none is shown. */
  mark: string | null;
  /**
   * Opacity at rest. The card multiplies it by 0.85 while pressed, so a missed card dips from 0.65
   * to about 0.55.
   */
  opacity: number;
}

/** The card's look for a timing state ("future" also for every done task). */
export function taskCardTheme(state: TaskTimingState, type: string): TaskCardTheme {
  // `type` counts only in the default branch, so a late medication card turns amber or red like
  // the others and loses its purple.
  switch (state) {
    case 'late-soft':
      return { background: Colors.amberBg, border: '#FAC775', title: Colors.textPrimary, checkBorder: Colors.amber, mark: Colors.amber, opacity: 1 };
    case 'late-hard':
      return { background: Colors.redBg, border: '#F4A8A7', title: Colors.textPrimary, checkBorder: Colors.red, mark: Colors.red, opacity: 1 };
    case 'missed':
      return {
        background: Colors.greenSurface,
        border: Overlays.inputBorder,
        title: Colors.textMuted,
        checkBorder: Colors.textMuted,
        mark: Colors.textMuted,
        opacity: 0.65,
      };
    // Takes "future" and whatever state has no case above; a null mark keeps the "!" out of the
    // box.
    default: {
      const medication = type === 'medicamento';
      return {
        background: medication ? Colors.purpleBg : Colors.white,
        border: medication ? '#AFA9EC' : Overlays.hairline,
        title: Colors.textPrimary,
        checkBorder: Colors.greenMid,
        mark: null,
        opacity: 1,
      };
    }
  }
}

/** The title with a medication dose's day count, "(3/7)", when both numbers are set. */
export function taskCardTitle(task: Pick<Task, 'type' | 'title' | 'dayNumber' | 'totalDays'>): string {
  // Both numbers are tested for truthiness, so 0 counts as unset: day 3 of 7 gives "(3/7)", while
  // day 0 of 7 gives the bare title.
  if (task.type === 'medicamento' && task.dayNumber && task.totalDays) {
    return `${task.title} (${task.dayNumber}/${task.totalDays})`;
  }
  return task.title;
}

export interface TaskCardProps {
  task: Pick<Task, 'id' | 'type' | 'title' | 'scheduledTime' | 'assignedTo' | 'completedAt' | 'dayNumber' | 'totalDays'>;
  members: readonly Pick<Member, 'userId' | 'name'>[];
  /**
   * Called for open and done tasks alike; the caller decides which way the task flips.
   */
  onToggle: (taskId: string) => void;
  /** The pets to show after the title. */
  taskPets?: readonly Pick<Pet, 'id' | 'color' | 'species' | 'customEmoji' | 'photo'>[];
}

/** The row of one care task, coloured by how late it is; a press anywhere toggles it. */
export function TaskCard({ task, members, onToggle, taskPets }: TaskCardProps) {
  const t = useT();
  const done = !!task.completedAt;
  // Completion is checked before the clock. A task due 90 minutes ago and already done gets
  // "future", hence the plain look instead of the red one.
  const state: TaskTimingState = done ? 'future' : getTaskTimingState(task, new Date());
  const theme = taskCardTheme(state, task.type);
  // A type without a config borrows the one of `otro`, because the emoji and tile colour are read
  // below without a check.
  const config = getTaskTypeConfig(task.type) ?? TASK_TYPE_CONFIG.otro;
  // The last argument is the text shown when nobody is assigned.
  const assignee = getUserName(task.assignedTo, members, t('tasks.open', 'Abierta'));

  return (
    <Pressable
      testID={`task-card-${task.id}`}
      role="button"
      aria-checked={done}
      accessibilityState={{ checked: done }}
      onPress={() => onToggle(task.id)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.background, borderColor: theme.border, opacity: pressed ? theme.opacity * 0.85 : theme.opacity },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: config.bg }]}>
        <AppText style={styles.tileEmoji}>{config.emoji}</AppText>
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <AppText
            testID="task-card-title"
            style={[styles.title, { color: done ? Colors.textMuted : theme.title }, done && styles.struck]}
            numberOfLines={1}
          >
            {taskCardTitle(task)}
          </AppText>
          {taskPets && taskPets.length > 0 ? (
            <View style={styles.pets}>
              {taskPets.map((pet) => (
                <PetAvatar
                  key={pet.id}
                  pet={pet}
                  size={18}
                  tintBackground={false}
                  style={{ borderWidth: 1, borderColor: pet.color || Colors.greenMid }}
                />
              ))}
            </View>
          ) : null}
        </View>
        <AppText style={styles.meta} numberOfLines={1}>
          {getTaskTime(task)} · {assignee}
        </AppText>
      </View>
      <View
        testID="task-card-check"
        style={[styles.check, done ? styles.checkDone : { borderColor: theme.checkBorder }]}
      >
        {done ? <AppText style={styles.tick}>✓</AppText> : null}
        {!done && theme.mark ? (
          <AppText testID="task-card-mark" style={[styles.mark, { color: theme.mark }]}>
            !
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink and the pet avatars may not, so a long title is cut to its single line
 * instead of pushing them out. `check` has no border colour of its own: the render must add either
 * `checkDone` or the theme's colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.md,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tile: { width: 40, height: 40, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 20, lineHeight: 26 },
  body: { flex: 1, marginHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  pets: { flexDirection: 'row', gap: 3, marginLeft: 6 },
  meta: { marginTop: 2, fontSize: 13, color: Colors.textMuted },
  check: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: Colors.greenMid, borderColor: Colors.greenMid },
  tick: { color: Colors.white, fontSize: 15, fontWeight: '700', lineHeight: 18 },
  mark: { fontSize: 15, fontWeight: '800', lineHeight: 18 },
});

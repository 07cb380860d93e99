/**
 * "tasks/edit/[id]?scope=": changes the title, time, day, assignee and notes of one task, or the
 * title, time, assignee and notes of this and the later tasks of its series, or of the whole
 * series. The screen checks the member's right itself and shows a locked view otherwise.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTaskTypeConfig } from '@/domain/config';
import {
  AppText,
  AssigneeSelect,
  Colors,
  DateField,
  FormSection,
  NotFoundState,
  Radius,
  TimeField,
  TopBar,
  goBackOrTabs,
  notifySaved,
  readParam,
  useSaveGuard,
} from '@/kit';
import { useT } from '@/kit/useT';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { editScopeParam } from '../params';
import { SaveButton, TaskNameField, TaskNotesField } from './editorBits';
import { isEnglish } from '@/domain/translate';
import { buildEditPatch, canSaveEdit, initialEditForm, keepsItsDay, mayEditScopeNow, mayMoveTaskNow, type EditTaskForm } from './editTaskModel';
import { taskTypeLabel } from './TaskTypeGrid';

/**
 * Declared outside the component, so the same function is passed on each render. Both selectors
 * return the store's own slice and build nothing new.
 */
const selectMembers = (s: StoreState) => s.household.members;
const selectTasks = (s: StoreState) => s.tasks;

/** A done task's day stays unless the member holds the day rights (a text the string tables do not hold). */
const doneDayText = () =>
  isEnglish() ? 'This task is done: only an admin can move it to another day.' : 'Esta tarea ya está hecha: solo un administrador puede moverla a otro día.';

/**
 * Control passes two gates, a missing task and a missing right, before the form is drawn. The
 * hooks sit above both early returns, because React needs the same hooks in the same order on each
 * render.
 */
export function EditTaskScreen() {
  const raw = useLocalSearchParams();
  const tt = useT();
  const insets = useSafeAreaInsets();
  const id = readParam(raw.id);
  // An unknown scope is read as 'instance', the narrowest one, so a mistyped link cannot turn into
  // an edit of a whole series.
  const scope = editScopeParam(readParam(raw.scope));
  // The selector closes over the id, so it is memoised on it and changes only when the route does.
  // Without an id it selects nothing, and the screen ends in the not-found view.
  const selectTask = useCallback((s: StoreState) => (id === undefined ? undefined : s.tasks.find((x) => x.id === id)), [id]);
  const task = useStoreSelector(selectTask);
  const members = useStoreSelector(selectMembers) ?? [];
  const { editTask } = useStoreActions();
  const me = useCurrentMember();
  const tasks = useStoreSelector(selectTasks);
  // A change of several instances needs every one of them to be the member's to edit.
  const permitted = mayEditScopeNow(task, tasks, scope, me);
  // Takes the target day as an argument because the right to move depends on where the task goes,
  // not just on whose it is. `canSaveEdit` receives the function itself and can ask about the day
  // in the form. Without a task the answer is false.
  const mayMove = (toDay: string) => !!task && mayMoveTaskNow(task, me, toDay);
  // A plain member's done task keeps its day (the hour may still change).
  const dayLocked = !!task && keepsItsDay(task, me);

  // Filled from the task the first time it is found; later store changes do not overwrite typing.
  const [form, setForm] = useState<EditTaskForm>(() => initialEditForm(task));
  // Starts true when the store already held the task at the first render, since the initial state
  // was then filled from it. It is a ref because flipping it must not cause a render by itself.
  const filled = useRef(task !== undefined);
  // Covers a task that reaches the store after the screen has opened, which would otherwise leave
  // the form as it was built without one. Setting state during render makes React start over with
  // the new form before the blank one is shown. The ref is flipped first, so this happens once and
  // cannot loop.
  if (!filled.current && task) {
    filled.current = true;
    setForm(initialEditForm(task));
  }
  // Merges into the latest form instead of the one captured by this render, so two field changes
  // in the same batch do not undo each other.
  const set = (patch: Partial<EditTaskForm>) => setForm((f) => ({ ...f, ...patch }));
  // Decides the button's look; the save callback asks the same question again before it sends
  // anything.
  const canSave = canSaveEdit(form, task, permitted, mayMove);
  // The order matters here. The patch is built first, from the form and the stored task, while
  // both are at hand. The toast, the store call and the navigation follow without waiting for an
  // answer, so the user leaves the screen at once.
  const save = useSaveGuard(() => {
    if (!task || !canSaveEdit(form, task, permitted, mayMove)) return;
    const patch = buildEditPatch(form, task);
    notifySaved(tt('tasks.taskUpdatedToast', '✓ Tarea actualizada'));
    // One call covers all scopes. The patch holds the opened task's own instant, and for a wider
    // scope the other instances take over its hour and keep their days: moving tomorrow's 19:00 to
    // 21:00 also moves the day after to 21:00 on its own date.
    editTask(task.id, patch, scope);
    goBackOrTabs();
  });

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so React would remount the body and the text fields would lose focus
  // while typing. The not-found and locked views pass no `right`, which leaves them without a Save
  // button.
  const frame = (body: React.ReactNode, right?: React.ReactNode) => (
    <View testID="screen-edit-task" style={[styles.page, { paddingTop: insets.top + 8 }]}>
      <TopBar title={tt('tasks.editTitle', 'Editar tarea')} control="✕" controlTestID="task-close" controlLabel={tt('common.close', 'Cerrar')} right={right} />
      {body}
    </View>
  );

  // Comes before the permission check so that an unknown id reads as not found and not as locked.
  // It also narrows `task` for the code below. A task removed from the store while the editor is
  // open ends up here as well.
  if (!task) {
    return frame(<NotFoundState text={tt('tasks.notFound', 'Tarea no encontrada')} backLabel={tt('common.back', 'Volver')} />);
  }
  // The right is worked out again on each render from the store, so a change to the tasks or to
  // the member can replace an open form with this view.
  if (!permitted) {
    return frame(
      <View testID="edit-task-locked" style={styles.locked}>
        <AppText style={styles.lockEmoji}>🔒</AppText>
        <AppText style={styles.lockTitle}>{tt('tasks.editLockedTitle', 'No puedes editar esta tarea')}</AppText>
        <AppText style={styles.lockBody}>{tt('tasks.editLockedBody', 'Solo un administrador puede editar tareas que no son tuyas.')}</AppText>
        <Pressable testID="edit-task-back" role="button" onPress={goBackOrTabs} style={styles.back}>
          <AppText style={styles.backText}>{tt('common.back', 'Volver')}</AppText>
        </Pressable>
      </View>,
    );
  }

  const handleSave = () => void save.run();

  // A type without a config just loses its badge; the rest of the form does not depend on it.
  const config = getTaskTypeConfig(task.type);
  // Scope decides which fields appear. A wider scope has no date field, since one date cannot
  // apply to several instances, and shows the amber notice in its place. A done task whose day is
  // locked gets a text where the date field would be. `keyboardShouldPersistTaps="handled"` lets a
  // tap reach a button while the keyboard is open, where otherwise the first tap would just close
  // it.
  return frame(
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
      {config ? (
        <View testID="edit-task-type" style={styles.badge}>
          <View style={[styles.badgeIcon, { backgroundColor: config.bg }]}>
            <AppText style={styles.badgeEmoji}>{config.emoji}</AppText>
          </View>
          <View style={styles.badgeText}>
            <AppText style={styles.badgeTitle}>{taskTypeLabel(task.type, tt)}</AppText>
            <AppText style={styles.badgeHint}>{tt('tasks.typeReadOnly', 'No se puede cambiar el tipo')}</AppText>
          </View>
        </View>
      ) : null}
      {scope !== 'instance' ? (
        <View testID="edit-task-scope" style={[styles.badge, styles.scopeBadge]}>
          <AppText style={styles.badgeEmoji}>🔁</AppText>
          <View style={styles.badgeText}>
            <AppText style={styles.badgeTitle}>
              {scope === 'series' ? tt('tasks.editScopeSeries', 'Editando toda la serie') : tt('tasks.editScopeFuture', 'Editando esta y las siguientes')}
            </AppText>
            <AppText style={styles.badgeHint}>{tt('tasks.editScopeBulkHint', 'La fecha de cada instancia se preserva; solo cambia la hora.')}</AppText>
          </View>
        </View>
      ) : null}

      <TaskNameField value={form.title} onChange={(title) => set({ title })} kind="taskTitle" />
      {scope === 'instance' ? (
        <FormSection title={tt('tasks.date', 'Fecha')}>
          {dayLocked ? (
            <AppText testID="edit-task-day-locked" style={styles.note}>
              {doneDayText()}
            </AppText>
          ) : (
            <DateField testID="task-date" value={form.date} onChange={(date) => set({ date })} />
          )}
        </FormSection>
      ) : null}
      <FormSection title={tt('tasks.time', 'Hora')}>
        <TimeField testID="task-time" value={form.time} onChange={(time) => set({ time })} />
      </FormSection>
      <FormSection title={tt('tasks.assignee', 'Responsable')}>
        <AssigneeSelect members={members} selectedUserId={form.assignee} onSelect={(assignee) => set({ assignee })} />
      </FormSection>
      <TaskNotesField value={form.notes} onChange={(notes) => set({ notes })} />
      {task.recurrence && scope === 'instance' ? (
        <AppText testID="edit-task-series-note" style={styles.note}>
          {tt('tasks.editSeriesNote', 'Esta tarea es parte de una serie recurrente. Los cambios solo afectan a esta instancia.')}
        </AppText>
      ) : null}
    </ScrollView>,
    <SaveButton label={tt('common.save', 'Guardar')} enabled={canSave} onPress={handleSave} />,
  );
}

/**
 * `scopeBadge` is listed after `badge` in its style array, so its amber replaces the white and the
 * layout is shared.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    marginBottom: 12,
  },
  scopeBadge: { backgroundColor: Colors.amberBg },
  badgeIcon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  badgeEmoji: { fontSize: 20 },
  badgeText: { flex: 1 },
  badgeTitle: { fontSize: 15, fontWeight: '600', color: Colors.greenDark },
  badgeHint: { fontSize: 12, color: Colors.textMuted, marginTop: 2 },
  note: { fontSize: 13, color: Colors.textSecondary, backgroundColor: Colors.greenSurface, borderRadius: Radius.md, padding: 12 },
  locked: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64, gap: 12 },
  lockEmoji: { fontSize: 44 },
  lockTitle: { fontSize: 18, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  lockBody: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  back: { marginTop: 8, backgroundColor: Colors.greenSurface, borderRadius: Radius.md, paddingHorizontal: 24, paddingVertical: 12 },
  backText: { color: Colors.greenDeep, fontWeight: '700', fontSize: 15 },
});

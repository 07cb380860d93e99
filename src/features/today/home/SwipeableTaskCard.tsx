import React, { useCallback } from 'react';

import type { Member, Pet, Task } from '@/domain/types';
import { SwipeToDelete, TaskCard, type TaskCardProps } from '@/kit';
import { useT } from '@/kit/useT';
import { showAlert, type DialogButton } from '@/platform/dialogs';
import { useStoreSelector, type StoreState } from '@/store';
import { deleteScopes, editScopes, type DeleteScope } from './pressRules';

export type EditScope = DeleteScope;

export interface SwipeableTaskCardProps {
  task: Task;
  members: TaskCardProps['members'];
  /** The signed-in member: the delete choices follow their rights. */
  me: Pick<Member, 'role' | 'userId'> | null;
  onToggle: (taskId: string) => void;
  onDelete: (taskId: string, scope: EditScope) => void;
  /** Without it the row has no edit action. */
  onEdit?: (taskId: string, scope: EditScope) => void;
  taskPets?: readonly Pet[];
}

/**
 * A task row that swipes right to edit and left to delete. For a task of a series it first asks
 * which part of the series; a delete choice the member has no right to is never offered, and a
 * member with none has no delete action.
 */
export function SwipeableTaskCard({ task, members, me, onToggle, onDelete, onEdit, taskPets }: SwipeableTaskCardProps) {
  const t = useT();
  const scopes = deleteScopes(me, task);
  const series = !!task.seriesId;
  // Only the edit choices whose every instance is the member's to change (read as one text, so a
  // store change that leaves them as they are does not draw the row again).
  const selectEditScopes = useCallback(
    (s: StoreState) => (series ? editScopes(me, task, s.tasks, new Date()).join(',') : 'instance'),
    [me, task, series],
  );
  const editChoices = useStoreSelector(selectEditScopes).split(',') as EditScope[];

  const edit = onEdit
    ? () => {
        if (!series) {
          onEdit(task.id, 'instance');
          return;
        }
        const editLabels: Record<EditScope, string> = {
          instance: t('tasks.editSeriesOnlyThis', 'Solo esta'),
          future: t('tasks.editSeriesFuture', 'Esta y las siguientes'),
          series: t('tasks.editSeriesAll', 'Toda la serie'),
        };
        showAlert(t('tasks.editSeriesTitle', 'Editar tarea recurrente'), t('tasks.editSeriesMessage', 'Esta tarea es parte de una serie. ¿Qué quieres editar?'), [
          { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
          ...editChoices.map((scope): DialogButton => ({ text: editLabels[scope], onPress: () => onEdit(task.id, scope) })),
        ]);
      }
    : undefined;

  const labels: Record<DeleteScope, string> = {
    instance: t('tasks.deleteSeriesOnlyThis', 'Solo esta'),
    future: t('tasks.deleteSeriesFuture', 'Esta y las siguientes'),
    series: t('tasks.deleteSeriesAll', 'Toda la serie'),
  };

  // A single task uses the row's own confirmation; a series asks for the scope. A member with no
  // delete right gets no delete action at all.
  const customConfirm = series
    ? (close: () => void) => {
        const buttons: DialogButton[] = [
          { text: t('common.cancel', 'Cancelar'), style: 'cancel', onPress: close },
          ...scopes.map((scope): DialogButton => ({ text: labels[scope], style: 'destructive', onPress: () => onDelete(task.id, scope) })),
        ];
        showAlert(t('tasks.deleteSeriesTitle', 'Eliminar tarea recurrente'), t('tasks.deleteSeriesMessage', 'Esta tarea es parte de una serie. ¿Qué quieres eliminar?'), buttons);
      }
    : undefined;

  return (
    <SwipeToDelete
      testID={`task-row-${task.id}`}
      title={t('tasks.deleteTitle', 'Eliminar tarea')}
      message={t('tasks.deleteConfirm', '¿Seguro que quieres eliminar esta tarea?')}
      onDelete={() => onDelete(task.id, 'instance')}
      onCustomConfirm={customConfirm}
      deletable={scopes.length > 0}
      onEdit={edit}
    >
      <TaskCard task={task} members={members} onToggle={onToggle} taskPets={taskPets} />
    </SwipeToDelete>
  );
}

/*
 * Asks for a yes or no to a task change and, when told to, which member gets the credit. The pick
 * starts at defaultUserId, follows the chips and goes out through onConfirm. Nothing is saved or
 * closed here: the parent owns visible and has to clear it after either answer.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Member } from '@/domain/types';
import { AppText, AssigneeSelect, CenterDialog, Colors } from '@/kit';
import { CenterDialogButtons } from '@/kit/CenterDialog';
import { useT } from '@/kit/useT';

export interface PastTaskConfirmModalProps {
  visible: boolean;
  title: string;
  message: string;
  members: readonly Pick<Member, 'id' | 'userId' | 'name' | 'avatarColor'>[];
  defaultUserId: string | null;
  /**
   * When false the chips are hidden, yet onConfirm still gets a value: the default, since nothing
   * could change it.
   */
  showAssigneePicker: boolean;
  onCancel: () => void;
  /** The chosen member's user id, or null for the "open" chip. */
  onConfirm: (userId: string | null) => void;
}

/** An admin confirms a change to a task of another day and, for a past day, whom to credit. */
export function PastTaskConfirmModal({
  visible,
  title,
  message,
  members,
  defaultUserId,
  showAssigneePicker,
  onCancel,
  onConfirm,
}: PastTaskConfirmModalProps) {
  const t = useT();
  const [selected, setSelected] = useState<string | null>(defaultUserId);
  // Every opening starts again at the default member.
  useEffect(() => {
    // The state outlives a closed dialog, so without this a member picked and then cancelled would
    // still be picked at the next opening. A default that changes while the dialog is open also
    // replaces the pick.
    if (visible) setSelected(defaultUserId);
  }, [visible, defaultUserId]);

  return (
    <CenterDialog visible={visible} onClose={onCancel} testID="past-task-dialog">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      {showAssigneePicker ? (
        <>
          <AppText style={styles.label}>{t('tasks.creditTo', '¿A quién se le acredita?')}</AppText>
          <AssigneeSelect members={members} selectedUserId={selected} onSelect={setSelected} />
        </>
      ) : null}
      <CenterDialogButtons testPrefix="past-task" onCancel={onCancel} onConfirm={() => onConfirm(selected)} />
    </CenterDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: Colors.textSecondary, textAlign: 'center' },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '600', color: Colors.greenDark },
});

/*
 * Joins the dialogs to the store and to what their answers set off. The parent says what is open;
 * the small wrappers each read the part of the store they need, so new stats or messages do not
 * draw the other dialogs again. A confirmed walk leads to another screen and a confirmed task
 * change to toggleTaskCompletion, and both tell the parent to close.
 */
import React, { memo, useMemo } from 'react';
import { router } from 'expo-router';

import type { Pet } from '@/domain/types';
import { useClock } from '@/kit';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { PastTaskConfirmModal } from './PastTaskConfirmModal';
import { QuickWalkSheet } from './QuickWalkSheet';
import { StreakModal } from './StreakModal';
import { DailyMessageDetailModal, WeeklyRecapSlot } from './slots';
import { useTodayMoods } from './TodayMoods';
import type { PastTaskRequest } from './TodayList';
import { quickWalkHref } from './pressRules';
import { memberStreak, memberStreakCalendar } from './todayModel';

/**
 * One shared array for the time without a household. A new [] in the selector would be a different
 * value at every call and look like a change.
 */
const EMPTY: never[] = [];
const selectStats = (s: StoreState) => s.activityStats;
const selectFeed = (s: StoreState) => s.activityFeed;
const selectMessages = (s: StoreState) => s.dailyMessages;
const selectMembers = (s: StoreState) => s.household?.members ?? EMPTY;

export interface TodayDialogsProps {
  pets: Pet[];
  walkOpen: boolean;
  onCloseWalk: () => void;
  streakOpen: boolean;
  onCloseStreak: () => void;
  openMessage: { petId: string; messageId: string } | null;
  onCloseMessage: () => void;
  pastRequest: PastTaskRequest | null;
  onClosePast: () => void;
}

/** The Today tab's dialogs: the quick walk, the streak calendar, the weekly recap, a pet's message and the day-rights question. */
export const TodayDialogs = memo(function TodayDialogs(props: TodayDialogsProps) {
  const me = useCurrentMember();
  const myId = me?.userId ?? '';
  const { pets, walkOpen, onCloseWalk } = props;
  return (
    <>
      <QuickWalkSheet
        visible={walkOpen}
        pets={pets}
        onClose={onCloseWalk}
        onConfirm={(petIds) => {
          // Comes before the link is worked out, so the sheet closes even when quickWalkHref gives
          // nothing to open.
          onCloseWalk();
          const href = quickWalkHref(petIds, myId, new Date());
          if (href) router.push(href as never);
        }}
      />
      <StreakDialog myId={myId} visible={props.streakOpen} onClose={props.onCloseStreak} />
      <WeeklyRecapSlot currentUserId={myId} />
      <MessageDialog pets={pets} open={props.openMessage} onClose={props.onCloseMessage} />
      <PastTaskDialog myId={myId} request={props.pastRequest} onClose={props.onClosePast} />
    </>
  );
});

function StreakDialog({ myId, visible, onClose }: { myId: string; visible: boolean; onClose: () => void }) {
  const activityStats = useStoreSelector(selectStats);
  const activityFeed = useStoreSelector(selectFeed);
  const now = useClock();
  // The current streak depends on the time, so it is worked out again as the clock moves on. The
  // calendar takes no time, so useMemo can keep it until the stats, the member or the feed change.
  const streak = memberStreak(activityStats, myId, activityFeed, now);
  const calendar = useMemo(() => memberStreakCalendar(activityStats, myId, activityFeed), [activityStats, myId, activityFeed]);
  return <StreakModal visible={visible} currentStreak={streak} activeDates={calendar.activeDates} longestStreak={calendar.longestStreak} onClose={onClose} />;
}

function MessageDialog({ pets, open, onClose }: { pets: Pet[]; open: { petId: string; messageId: string } | null; onClose: () => void }) {
  const dailyMessages = useStoreSelector(selectMessages);
  const moods = useTodayMoods();
  // Looked up by id on each render. If a refresh removes the message or the pet, the result is
  // null and the dialog hides instead of showing old data.
  const message = open ? (dailyMessages.find((m) => m.id === open.messageId) ?? null) : null;
  const pet = open ? (pets.find((p) => p.id === open.petId) ?? null) : null;
  return <DailyMessageDetailModal visible={!!message && !!pet} pet={pet} message={message} mood={pet ? moods[pet.id]?.mood : undefined} onClose={onClose} />;
}

/**
 * Stays mounted without a request, hence the empty texts and the false below; visible follows from
 * the request alone.
 */
function PastTaskDialog({ myId, request, onClose }: { myId: string; request: PastTaskRequest | null; onClose: () => void }) {
  const members = useStoreSelector(selectMembers);
  const { toggleTaskCompletion } = useStoreActions();
  return (
    <PastTaskConfirmModal
      visible={!!request}
      title={request?.title ?? ''}
      message={request?.message ?? ''}
      members={members}
      defaultUserId={myId}
      showAssigneePicker={request?.isPast ?? false}
      onCancel={onClose}
      onConfirm={(userId) => {
        // The "open" chip gives null, which here means the signed-in member: null with myId "u1"
        // credits "u1".
        if (request) toggleTaskCompletion(request.taskId, userId ?? myId);
        // Runs right after the call, without waiting for a result from it.
        onClose();
      }}
    />
  );
}

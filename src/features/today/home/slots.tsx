/**
 * The places in the Today tab that other pieces fill: the mood card, the daily message bubbles and
 * dialog, the weekly letter cards and floaters, and the weekly recap. Each is wired with what it will need and renders nothing until its piece is built.
 */
import type { MoodState } from '@/domain/mood';
import type { DailyMessage, Mood, Pet, WeeklySummary } from '@/domain/types';

export function MoodCard(_props: { pet: Pet; moodState: MoodState; onPress: () => void }) {
  return null;
}

export function DailyMessageBubble(_props: { pet: Pet; message: DailyMessage; onPress: () => void }) {
  return null;
}

export function DailyMessageDetailModal(_props: {
  visible: boolean;
  pet: Pet | null;
  message: DailyMessage | null;
  mood: Mood | undefined;
  onClose: () => void;
}) {
  return null;
}

export function WeeklySummaryCard(_props: { pet: Pet; summary: WeeklySummary; onPress: () => void }) {
  return null;
}

export function WeeklySummaryFloater(_props: { pet: Pet; summary: WeeklySummary; stackIndex: number; onPress: () => void }) {
  return null;
}

/** The weekly recap dialog of the signed-in member (it reads and dismisses its own recap). */
export function WeeklyRecapSlot(_props: { currentUserId: string }) {
  return null;
}

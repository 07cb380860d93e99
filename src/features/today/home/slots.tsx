/**
 * The places in the Today tab that other pieces fill: the mood card, the daily message bubbles and
 * dialog, the weekly letter cards and floaters, and the weekly recap. Each is wired with what it will need and renders nothing until its piece is built.
 */

export { MoodCard } from '../voice/MoodCard';
export { DailyMessageBubble } from '../voice/DailyMessageBubble';
export { DailyMessageDetailModal } from '../voice/DailyMessageDetailModal';

export { WeeklySummaryCard } from '../letters/WeeklySummaryCard';
export { WeeklySummaryFloater } from '../letters/WeeklySummaryFloater';

/** The weekly recap dialog of the signed-in member (it reads and dismisses its own recap). */
export { WeeklyRecapSlot } from '../recap/WeeklyRecapSlot';

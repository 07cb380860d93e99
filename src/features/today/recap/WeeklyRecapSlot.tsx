import { MOCK_BADGES } from '@/domain/badges';
import { useInFront } from '@/kit/navigation';
import { WeeklyRecapModal } from './WeeklyRecapModal';
import { useWeeklyRecap } from './useWeeklyRecap';

/**
 * The Today tab's recap of the last closed week for the signed-in member, until dismissed. It shows
 * only while the tab is the screen in front: a screen opened above it covers it, and it comes back
 * when the tab is in front again.
 */
export function WeeklyRecapSlot({ currentUserId }: { currentUserId: string }) {
  const { recap, visible, dismiss } = useWeeklyRecap(currentUserId);
  const inFront = useInFront();
  return <WeeklyRecapModal visible={visible && inFront} recap={recap} currentUserId={currentUserId} badgeCatalog={MOCK_BADGES} onClose={dismiss} />;
}

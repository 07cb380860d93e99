import { MOCK_BADGES } from '@/domain/badges';
import { WeeklyRecapModal } from './WeeklyRecapModal';
import { useWeeklyRecap } from './useWeeklyRecap';

/** The Today tab's recap of the last closed week for the signed-in member, until dismissed. */
export function WeeklyRecapSlot({ currentUserId }: { currentUserId: string }) {
  const { recap, visible, dismiss } = useWeeklyRecap(currentUserId);
  return <WeeklyRecapModal visible={visible} recap={recap} currentUserId={currentUserId} badgeCatalog={MOCK_BADGES} onClose={dismiss} />;
}

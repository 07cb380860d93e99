/**
 * PLACEHOLDERS for the Today screens, still to be built. Each answers its route, reads its parameters
 * through ./params and shows the screen's not-found state; the finished screens replace these exports.
 */
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function WeeklyRecapHistoryScreen() {
  return <PlaceholderScreen testID="screen-weekly-recap-history" title="Resúmenes semanales" control="close" />;
}

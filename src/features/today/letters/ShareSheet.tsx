/*
 * Wraps the letter's preview card in the shared sheet frame and sends the letter's message, not
 * the card's highlight or figures, to the share call.
 */
import type { Pet, WeeklySummary } from '@/domain/types';
import { ShareSheetFrame, shareBrivelCard } from '@/kit';
import { useT } from '@/kit/useT';
import { ShareCard } from './ShareCard';
import { letterShareText } from './lettersModel';

export interface ShareSheetProps {
  visible: boolean;
  pet: Pet;
  summary: WeeklySummary;
  onClose: () => void;
}

/** Shares the letter as text; every platform button hands over the same text, then the sheet closes. */
export function ShareSheet({ visible, pet, summary, onClose }: ShareSheetProps) {
  const t = useT();
  const share = async () => {
    // Closing waits for this call to settle; if it rejects, `onClose` is not reached and the
    // parent keeps the sheet's visibility as it was.
    await shareBrivelCard({ message: letterShareText(summary.message), dialogTitle: t('weeklySummary.shareSheet.title', 'Compartir con la familia') });
    onClose();
  };
  return (
    <ShareSheetFrame visible={visible} testPrefix="share" onShare={share} onClose={onClose}>
      <ShareCard pet={pet} summary={summary} />
    </ShareSheetFrame>
  );
}

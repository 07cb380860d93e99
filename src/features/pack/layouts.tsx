import { HeaderlessStack, TransparentFadeStack } from '@/features/shell/layouts';

/** Frames of the family, pet and reward route groups. */
export const PetLayout = HeaderlessStack;
export const FamilyLayout = HeaderlessStack;
export const RankingLayout = HeaderlessStack;
/** Celebrations are transparent modals with a fade, within the group as on the root stack. */
export const CelebrationLayout = TransparentFadeStack;

import { HeaderlessStack, TransparentFadeStack, TransparentStack } from '@/features/shell/layouts';

/** Frames of the family, pet and reward route groups. */
export const PetLayout = HeaderlessStack;
/** The family sheets draw over a backdrop through which the screen below shows. */
export const FamilyLayout = TransparentStack;
export const RankingLayout = HeaderlessStack;
/** Celebrations are transparent modals with a fade, within the group as on the root stack. */
export const CelebrationLayout = TransparentFadeStack;

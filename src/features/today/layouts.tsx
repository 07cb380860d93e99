import { HeaderlessStack } from '@/features/shell/layouts';

/** Frames of the Today route groups: header-less stacks (the root stack presents them as modals). */
export const AloneLayout = HeaderlessStack;
export const WalkReportLayout = HeaderlessStack;
export const WeeklySummaryLayout = HeaderlessStack;

import { HeaderlessStack } from '@/features/shell/layouts';

/** Frames of the task and health route groups: header-less stacks (presented as modals by the root stack). */
export const TasksLayout = HeaderlessStack;
export const VetReportLayout = HeaderlessStack;

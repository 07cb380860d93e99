export { EditTaskScreen as default } from '@/features/health/tasks';

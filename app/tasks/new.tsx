export { NewTaskScreen as default } from '@/features/health/tasks';

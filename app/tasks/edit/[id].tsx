export { EditTaskScreen as default } from '@/features/health/placeholders';

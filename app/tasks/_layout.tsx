export { TasksLayout as default } from '@/features/health/layouts';

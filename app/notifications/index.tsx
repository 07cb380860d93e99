export { NotificationsScreen as default } from '@/features/shell/notifications';

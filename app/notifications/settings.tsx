export { NotificationsSettingsScreen as default } from '@/features/shell/notifications';

export { NotificationsLayout as default } from '@/features/shell/layoutsShell';

export { SettingsLayout as default } from '@/features/shell/layoutsShell';

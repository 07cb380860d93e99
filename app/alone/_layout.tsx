export { AloneLayout as default } from '@/features/today/layouts';

export { EditMemberScreen as default } from '@/features/pack/placeholders';

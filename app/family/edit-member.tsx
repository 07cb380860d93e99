export { EditMemberScreen as default } from '@/features/pack/family/EditMemberScreen';

export { InviteScreen as default } from '@/features/pack/family/InviteScreen';

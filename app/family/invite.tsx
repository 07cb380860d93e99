export { InviteScreen as default } from '@/features/pack/placeholders';

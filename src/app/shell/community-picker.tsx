export { CommunityPicker } from '@/features/common/community-picker';

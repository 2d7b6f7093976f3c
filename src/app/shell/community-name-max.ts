export { communityNameMax } from '@/features/common/community-name-max';

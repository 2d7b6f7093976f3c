export { useWindowWidth } from '@/features/common/use-window-width';

export { LoadNotice } from './LoadNotice';
export type { LoadNoticeProps } from './LoadNotice';
export { OfflineFrame } from './OfflineFrame';
export { useIsOnline } from './useIsOnline';

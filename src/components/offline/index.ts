export { LoadNotice, loadTexts, lastUpdatedText } from './LoadNotice';
export type { LoadNoticeProps } from './LoadNotice';
export { OfflineFrame, OFFLINE_TEXT } from './OfflineFrame';
export { useIsOnline } from './useIsOnline';

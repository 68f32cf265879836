export { afterFirstFrame } from './afterFirstFrame';
export { useFormFields } from './useFormFields';
export { useLoad } from './useLoad';
export type { Load, LoadState } from './useLoad';
export { useSend } from './useSend';

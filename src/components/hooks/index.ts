export { afterFirstFrame } from './afterFirstFrame';
export { fieldBinder, useFormFields } from './useFormFields';
export { useLoad } from './useLoad';
export type { Load, LoadState } from './useLoad';
export { useSend } from './useSend';
export { answerAhead, requestAhead, REQUEST_AHEAD_FRESH_MS } from './answerAhead';
export type { AheadAnswer, AnswerAhead, RequestAhead } from './answerAhead';
export { whenIdle } from './whenIdle';

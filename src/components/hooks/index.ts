export { afterFirstFrame } from './afterFirstFrame';
export { fieldBinder, useFormFields } from './useFormFields';
export { useLoad } from './useLoad';
export type { Load, LoadState } from './useLoad';
export { useSend } from './useSend';
export { answerAhead } from './answerAhead';
export type { AheadAnswer, AnswerAhead } from './answerAhead';
export { whenIdle } from './whenIdle';

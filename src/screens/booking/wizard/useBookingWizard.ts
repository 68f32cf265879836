import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { AppThunk, TimeSlot } from '../../../api';
import { vw } from '../../../components/text';
import type { MessagePopupHandle } from '../../../components/popups/MessagePopup';
import { toast, useAppDispatch } from '../../../core';
import {
  chooseDay,
  chooseSlot,
  initialWizardState,
  resetWizard,
  transition,
  type DetailsForm,
  type Effect,
  type WizardEvent,
  type WizardFacts,
  type WizardRules,
  type WizardState,
} from './wizardRules';

export const BAR_ANIMATION_MS = 500;
/** With the profile's details the confirmation waits this long after the answer. */
export const PROFILE_CONFIRMATION_DELAY_MS = 1000;

export type WizardConfig = {
  rules: WizardRules;
  facts: WizardFacts;
  /** The wizard's slots action for the chosen day. */
  loadSlots: (startDate: string) => AppThunk<Promise<TimeSlot[]>>;
  /** The final request, built from the wizard's state. */
  request: (state: WizardState) => AppThunk<Promise<unknown>>;
  /** Whether the confirmation waits a second when the profile's details were sent. */
  delaysConfirmationWithProfile: boolean;
  /** After the refusal's text is shown: leave, stay, or start again elsewhere. */
  onRefused: () => void;
  onLoginNeeded?: () => void;
  /** Stepping back from the first step. */
  onLeave: () => void;
  /** The details form as it starts. */
  initialDetails?: Partial<DetailsForm>;
};

type Outcome<T> = { ok: true; answer: T } | { ok: false; text: unknown };

/**
 * The booking wizards' frame: the shared state, the progress bar's length, the moves between
 * steps, one request at a time, and the screen's timers (all cleared when the screen goes).
 */
export function useBookingWizard(config: WizardConfig) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(() =>
    initialWizardState(config.rules, new Date(), config.initialDetails),
  );
  // Requests finish after later renders: they read the state as it is then.
  const latest = useRef(state);
  const configRef = useRef(config);
  useLayoutEffect(() => {
    latest.current = state;
    configRef.current = config;
  });
  const [progress] = useState(() => new Animated.Value(0));
  const confirmation = useRef<MessagePopupHandle>(null);
  const busy = useRef(false);
  // Once accepted, the booking is not sent again (the confirmation may still be on its way).
  const isBooked = useRef(false);
  const isMounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      progress.stopAnimation();
    };
  }, [progress]);

  /** A timer of the screen's own, cleared if the screen goes first. */
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const update = useCallback((next: WizardState) => {
    latest.current = next;
    setState(next);
  }, []);

  const change = useCallback(
    (edit: (current: WizardState) => WizardState) => update(edit(latest.current)),
    [update],
  );

  /** One request at a time: a press while one runs sends nothing. */
  const send = useCallback(
    async <T>(thunk: AppThunk<Promise<T>>): Promise<Outcome<T> | null> => {
      if (busy.current) return null;
      busy.current = true;
      try {
        return { ok: true, answer: await dispatch(thunk) };
      } catch (text) {
        return { ok: false, text };
      } finally {
        busy.current = false;
      }
    },
    [dispatch],
  );

  const apply = useCallback(
    (event: WizardEvent) => {
      const { rules, facts } = configRef.current;
      const { state: next, effect } = transition(rules, latest.current, event, facts);
      if (next !== latest.current) update(next);
      if (effect) void perform(effect);
    },
    // `perform` reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [update],
  );

  async function perform(effect: Effect) {
    switch (effect.type) {
      case 'toast':
        return toast(effect.text);
      case 'loginPrompt':
        return configRef.current.onLoginNeeded?.();
      case 'leave':
        return configRef.current.onLeave();
      case 'moveBar':
        return Animated.timing(progress, {
          toValue: effect.to * 100 * vw,
          duration: BAR_ANIMATION_MS,
          useNativeDriver: false,
        }).start();
      case 'loadSlots': {
        const outcome = await send(configRef.current.loadSlots(latest.current.startDate));
        if (!outcome) return;
        if (!isMounted.current) {
          // Told even when the wizard has gone meanwhile (a 401 logs out to Home).
          if (!outcome.ok) toast(outcome.text);
          return;
        }
        if (outcome.ok) apply({ type: 'slotsLoaded', slots: outcome.answer });
        else apply({ type: 'slotsFailed', text: outcome.text as string });
        return;
      }
    }
  }

  /** The final request; `changes` (a mode just confirmed) go into the state it is built from. */
  async function book(changes: Partial<WizardState> = {}) {
    if (busy.current) return;
    // Accepted already (the notice was closed with the system's back): show it again, send nothing.
    if (isBooked.current) return confirmation.current?.show();
    const booked = { ...latest.current, ...changes };
    update(booked);
    const { request, delaysConfirmationWithProfile, onRefused } = configRef.current;
    const outcome = await send(request(booked));
    if (!outcome) return;
    if (!outcome.ok) {
      // Told even when the wizard has gone meanwhile (a 401 logs out to Home).
      toast(outcome.text);
      if (isMounted.current) onRefused();
      return;
    }
    if (!isMounted.current) return;
    isBooked.current = true;
    const showConfirmation = () => confirmation.current?.show();
    if (delaysConfirmationWithProfile && booked.fetchUser)
      later(showConfirmation, PROFILE_CONFIRMATION_DELAY_MS);
    else showConfirmation();
  }

  return {
    state,
    /** The steps this wizard shows, in order. */
    steps: config.rules.steps,
    progress,
    confirmation,
    later,
    /** The forward button of steps 1 and 2. */
    progressForward: () => apply({ type: 'next' }),
    /** The forward button of the details step: its checks, then the confirmation. */
    lastStep: () => apply({ type: 'next' }),
    back: () => apply({ type: 'back' }),
    book,
    chooseSlot: (slot: TimeSlot) => change((s) => chooseSlot(s, slot)),
    chooseDay: (day: Date) => change((s) => chooseDay(s, day)),
    toggleFetchUser: () => change((s) => ({ ...s, fetchUser: !s.fetchUser })),
    setRecurrencyMode: (mode: WizardState['recurrencyMode']) =>
      change((s) => ({ ...s, recurrencyMode: mode })),
    /** An input field's change report (`onChangeText(text, type)`), for the details form. */
    setDetail: (text: string, type: string) =>
      change((s) => ({ ...s, details: { ...s.details, [type as keyof DetailsForm]: text } })),
    reset: () => {
      isBooked.current = false;
      change(resetWizard);
      progress.setValue(0);
    },
  };
}

export type BookingWizard = ReturnType<typeof useBookingWizard>;

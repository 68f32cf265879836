import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { AppThunk, TimeSlot } from '../../../api';
import { vw } from '../../../components/text';
import type { MessagePopupHandle } from '../../../components/popups/MessagePopup';
import { afterFirstFrame } from '../../../components/hooks/afterFirstFrame';
import { fieldBinder } from '../../../components/hooks/useFormFields';
import { useSend } from '../../../components/hooks/useSend';
import { toast } from '../../../core';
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

/**
 * The booking wizards' frame: the shared state, the progress bar's length, the moves between
 * steps, one request at a time, and the screen's timers (all cleared when the screen goes).
 */
export function useBookingWizard(config: WizardConfig) {
  const { send } = useSend();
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
  // Once accepted, the booking is not sent again (the confirmation may still be on its way).
  const isBooked = useRef(false);
  const isMounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The popups are all hidden as the wizard opens: they are mounted just after its first frame,
  // so the press that opens it waits for the page alone. One wanted sooner mounts them and is
  // shown once they are in.
  const [hasPopups, setHasPopups] = useState(false);
  const arePopupsIn = useRef(false);
  const waitingForPopups = useRef<(() => void)[]>([]);
  useEffect(() => afterFirstFrame(() => setHasPopups(true)), []);
  useEffect(() => {
    if (!hasPopups) return;
    arePopupsIn.current = true;
    for (const show of waitingForPopups.current.splice(0)) show();
  }, [hasPopups]);
  /** Runs `show` (a popup's) at once if the popups are mounted, else as soon as they are. */
  const withPopups = useCallback((show: () => void) => {
    if (arePopupsIn.current) return show();
    waitingForPopups.current.push(show);
    setHasPopups(true);
  }, []);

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

  const setDetail = useCallback(
    (text: string, type?: string) => {
      if (!type) return;
      change((s) => ({ ...s, details: { ...s.details, [type]: text } }));
    },
    [change],
  );

  async function perform(effect: Effect) {
    switch (effect.type) {
      case 'toast':
        return toast(effect.text);
      case 'loginPrompt':
        return withPopups(() => configRef.current.onLoginNeeded?.());
      case 'leave':
        return configRef.current.onLeave();
      case 'moveBar':
        return Animated.timing(progress, {
          toValue: effect.to * 100 * vw,
          duration: BAR_ANIMATION_MS,
          useNativeDriver: false,
        }).start();
      case 'loadSlots': {
        // A failure is toasted by the send, even when the wizard has gone meanwhile (a 401 logs
        // out to Home); the wizard stays on the first step.
        const sent = await send((dispatch) =>
          dispatch(configRef.current.loadSlots(latest.current.startDate)),
        );
        if (sent) apply({ type: 'slotsLoaded', slots: sent.answer });
        return;
      }
    }
  }

  /** The final request; `changes` (a mode just confirmed) go into the state it is built from. */
  async function book(changes: Partial<WizardState> = {}) {
    // Accepted already (the notice was closed with the system's back): show it again, send nothing.
    if (isBooked.current) return confirmation.current?.show();
    let booked = latest.current;
    let isRefused = false;
    // Run only when no other request is under way, so a second press changes nothing.
    const sent = await send(async (dispatch) => {
      booked = { ...latest.current, ...changes };
      update(booked);
      try {
        return await dispatch(configRef.current.request(booked));
      } catch (text) {
        isRefused = true;
        throw text;
      }
    });
    // The refusal is toasted by the send, even when the wizard has gone meanwhile.
    if (isRefused && isMounted.current) configRef.current.onRefused();
    if (!sent) return;
    const { delaysConfirmationWithProfile } = configRef.current;
    isBooked.current = true;
    const showConfirmation = () => withPopups(() => confirmation.current?.show());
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
    /** Whether the page draws the popups yet (`WizardPage`'s `arePopupsMounted`). */
    hasPopups,
    withPopups,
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
    /** The details form's fields, bound as every form's (`bind(key)` spread into a field). */
    bind: fieldBinder(state.details, setDetail),
    reset: () => {
      isBooked.current = false;
      change(resetWizard);
      progress.setValue(0);
    },
  };
}

export type BookingWizard = ReturnType<typeof useBookingWizard>;

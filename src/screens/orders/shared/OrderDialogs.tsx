import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppThunk } from '../../../api';
import { useSend } from '../../../components/hooks/useSend';
import { Images } from '../../../components/pictures/images';
import { MessagePopup, type MessagePopupHandle } from '../../../components/popups/MessagePopup';
import { useTimers } from './useTimers';

/** Notices open this long after their request succeeded, and leave the screen as long after closing. */
export const NOTICE_DELAY_MS = 500;

export type OrderDialogsHandle = {
  /** A YES/NO question; YES runs `onYes` once the question has closed, NO only closes it. */
  ask(question: string, onYes: () => void): void;
  /** The confirmation notice, after `delayMs`; closing it leaves the screen. */
  notify(text: string, delayMs?: number): void;
};

export type OrderDialogsProps = {
  /** Leaves the screen; called 500 ms after the notice was closed in any way. */
  onLeave: () => void;
};

/** The question and the notice every order action goes through. */
export const OrderDialogs = forwardRef<OrderDialogsHandle, OrderDialogsProps>(function OrderDialogs(
  { onLeave },
  ref,
) {
  const { t } = useTranslation();
  const questionPopup = useRef<MessagePopupHandle>(null);
  const noticePopup = useRef<MessagePopupHandle>(null);
  const [question, setQuestion] = useState({ text: '', onYes: () => {} });
  const [notice, setNotice] = useState('');
  const after = useTimers();

  useImperativeHandle(
    ref,
    () => ({
      ask: (text, onYes) => {
        setQuestion({ text, onYes });
        questionPopup.current?.show();
      },
      notify: (text, delayMs = NOTICE_DELAY_MS) =>
        after(delayMs, () => {
          setNotice(text);
          noticePopup.current?.show();
        }),
    }),
    [after],
  );

  const leaveSoon = useCallback(() => after(NOTICE_DELAY_MS, onLeave), [after, onLeave]);
  return (
    <>
      <MessagePopup
        ref={questionPopup}
        icon={Images.icons.questionMark}
        titleText={t('orderDialogs.alert')}
        description={question.text}
        onSuccess1={question.onYes}
        onSuccess2={() => {}}
      />
      <MessagePopup
        ref={noticePopup}
        icon={Images.icons.confirmCheck}
        titleText={t('orderDialogs.confirmation')}
        description={notice}
        onPressBtn1={leaveSoon}
        onCross={leaveSoon}
      />
    </>
  );
});

/**
 * The dialogs of a detail screen and the one way its actions are sent: the request, then the
 * notice (after `noticeDelayMs`), or the failure text as a toast with the screen left as it was.
 */
export function useOrderDialogs() {
  const dialogs = useRef<OrderDialogsHandle>(null);
  const { send: sendOne } = useSend();
  const ask = useCallback((question: string, onYes: () => void) => dialogs.current?.ask(question, onYes), []);
  const send = useCallback(
    /** `onDone` runs once the request was accepted, beside the notice. */
    (
      request: AppThunk<Promise<unknown>>,
      notice: string,
      noticeDelayMs = NOTICE_DELAY_MS,
      onDone?: () => void,
    ) => {
      void sendOne(async (dispatch) => {
        await dispatch(request);
        // Part of the send, so it runs even when the customer has left the screen meanwhile.
        onDone?.();
      }).then((sent) => {
        if (sent) dialogs.current?.notify(notice, noticeDelayMs);
      });
    },
    [sendOne],
  );
  return { dialogs, ask, send };
}

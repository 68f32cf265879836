import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { actions, ratingUnavailable, type OrderRating, type RatingKind, type RecordId } from '../../../api';
import { toast, useAppDispatch } from '../../../core';
import type { FieldRow } from './OrderFields';
import type { ViewAction } from './orderViews';
import { starsText, type RatingPopupHandle } from './RatingPopup';

/** The rating of a finished visit: its rows on the detail, its button and what the popup sends. */
export function useVisitRating(kind: RatingKind, id: RecordId, loaded: OrderRating | undefined) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const popup = useRef<RatingPopupHandle>(null);
  const [sent, setSent] = useState<OrderRating>();
  // A back end without ratings says so once; the button then goes for this visit of the screen.
  const [isAvailable, setAvailable] = useState(true);
  const underWay = useRef(false);
  const rating = sent ?? loaded;

  const submit = async ({ stars, comment }: { stars: number; comment: string }) => {
    if (underWay.current) return;
    underWay.current = true;
    try {
      const answer = await dispatch(actions.rateOrder({ id, kind, stars, comment }));
      setSent(answer.rating ?? { stars, ...(comment === '' ? {} : { comment }) });
      toast(answer.message ?? t('orderRating.thanks'));
    } catch (text) {
      if (text === ratingUnavailable()) setAvailable(false);
      toast(text);
    } finally {
      underWay.current = false;
    }
  };

  const rows: FieldRow[] = rating
    ? [
        {
          label: t('orderRating.yourRating'),
          value: t('orderRating.outOfFive', { glyphs: starsText(rating.stars), stars: rating.stars }),
          wide: true,
        },
        ...(rating.comment
          ? [{ label: t('orderRating.yourComment'), value: rating.comment, wraps: true }]
          : []),
      ]
    : [];
  return {
    rows,
    /** The button for a completed order; none once the back end has said it takes no ratings. */
    actionsFor: <Does extends string>(isCompleted: boolean, does: Does): ViewAction<Does>[] =>
      isCompleted && isAvailable ? [{ title: 'rate', does }] : [],
    open: () => popup.current?.show(rating),
    popup,
    submit: (given: { stars: number; comment: string }) => void submit(given),
  };
}

/*
 * Collects a star rating and an optional comment in a popup opened through a ref. `show` fills the
 * stars and the comment from an earlier rating or clears them, and the inputs then edit that local
 * state. Nothing reaches the parent until `submit` finds at least one star; it then hides the
 * popup and passes both values on. Closing the card any other way drops the edits, as the next
 * `show` sets both again.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { OrderRating } from '../../../api';
import { fieldLimits, toast } from '../../../core';
import { InputField } from '../../../components/controls/InputField';
import { PopupButton } from '../../../components/popups/PopupButton';
import { PopupCard, PopupHeading } from '../../../components/popups/PopupCard';
import { vh, vw, useStyles, type Palette } from '../../../components/text';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { LengthCounter } from './LengthCounter';

/**
 * Calling it without an argument opens an empty form, so a caller that wants the earlier rating
 * kept must pass it each time.
 */
export type RatingPopupHandle = {
  /** Opens with the rating given before, if any, to be changed. */
  show(given?: OrderRating): void;
};
export type RatingPopupProps = {
  /** Receives the rating once the popup has closed. */
  onSubmit: (rating: { stars: number; comment: string }) => void;
};

/**
 * The scale's length is also written into `starsText`, which fills up to five glyphs, so the two
 * must change together. Its count has to lie between 0 and 5: `repeat` throws a RangeError on a
 * negative number, which 6 would cause through 5 - 6.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/** "★★★★☆": the glyphs come from the system's fonts, which all draw them. */
export const starsText = (count: number) => '★'.repeat(count) + '☆'.repeat(5 - count);

/** One to five stars and an optional comment for a finished visit. */
export const RatingPopup = forwardRef<RatingPopupHandle, RatingPopupProps>(function RatingPopup(
  { onSubmit },
  ref,
) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const [visible, setVisible] = useState(false);
  // 0 means that no star is chosen yet. The stars themselves start at 1, so once one is pressed
  // the state cannot return to 0 until the next `show`.
  const [stars, setStars] = useState(0);
  // Kept just as typed, outer spaces included, so the counter under the box measures what the
  // length limit applies to.
  const [comment, setComment] = useState('');
  useImperativeHandle(
    ref,
    () => ({
      show: (given) => {
        // Both fields are set even when nothing is given; otherwise the values left from an
        // abandoned opening would show again.
        setStars(given?.stars ?? 0);
        setComment(given?.comment ?? '');
        setVisible(true);
      },
    }),
    [],
  );

  const submit = () => {
    // Without a star the popup stays open and the typed comment is kept, so the customer only has
    // to add the star.
    if (stars === 0) return toast(t('orderRating.noStars'));
    setVisible(false);
    // A comment of spaces alone is handed on as an empty string, the same as none at all.
    onSubmit({ stars, comment: comment.trim() });
  };

  return (
    <PopupCard visible={visible} onClose={() => setVisible(false)} label={t('orderRating.title')}>
      <PopupHeading titleText={t('orderRating.title')} />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('orderRating.stars')} style={styles.stars}>
        {STARS.map((count) => {
          // Checked and lit differ: with 3 stars, the first three are drawn filled, but only the
          // third is the checked radio, as a radio group has one choice.
          const isChosen = count === stars;
          return (
            <TouchableHOC
              key={count}
              accessibilityRole="radio"
              accessibilityLabel={t('orderRating.starName', { count })}
              accessibilityState={{ checked: isChosen }}
              // The browser reads the state from aria-*, which accessibilityState does not set there.
              aria-checked={isChosen}
              onPress={() => setStars(count)}
              style={styles.starCell}
            >
              <Text style={[styles.star, count <= stars && styles.lit]}>{count <= stars ? '★' : '☆'}</Text>
            </TouchableHOC>
          );
        })}
      </View>
      <View style={styles.commentBox}>
        <InputField
          placeholder={t('orderRating.comment')}
          value={comment}
          onChangeText={setComment}
          multiline
          maxLength={fieldLimits.reason}
          style={styles.box}
          fieldStyle={styles.field}
        />
        <LengthCounter length={comment.length} limit={fieldLimits.reason} />
      </View>
      <PopupButton title={t('orderRating.submit')} onPress={submit} />
    </PopupCard>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 1 * vw, marginBottom: 2 * vh },
    starCell: { minWidth: 11 * vw, minHeight: 5.5 * vh, alignItems: 'center', justifyContent: 'center' },
    star: { fontSize: 4 * vh, lineHeight: 5 * vh, color: colors.gray7 },
    lit: { color: colors.yellow },
    commentBox: { alignSelf: 'stretch' },
    box: { height: 12 * vh, alignItems: 'flex-start', paddingVertical: 1 * vh },
    field: { textAlignVertical: 'top' },
  });

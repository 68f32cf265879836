/*
 * Draws one question as a box that opens to show its answer. It keeps no state: the parent passes
 * isOpen and changes it through onToggle, so the parent decides whether several questions may be
 * open together. The question and the arrow are two buttons that call the same handler, and both
 * report the expanded state to screen readers.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FaqRecord } from '../../../api';
import { IconButton } from '../../../components/controls/IconButton';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { Images } from '../../../components/pictures/images';
import { vh, vw, BoldText, LightText, useStyles, type Palette } from '../../../components/text';

/**
 * onToggle takes no argument, so the parent must bind it to this question before passing it.
 */
export type FaqItemProps = { faq: FaqRecord; isOpen: boolean; onToggle: () => void };

/** One question of the accordion: the answer shows only while it is open. */
export function FaqItem({ faq, isOpen, onToggle }: FaqItemProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // Names the action and the question together, because the arrow is a separate button and the
  // icon alone would not say what it opens. The label switches with isOpen, as the icon does.
  const arrowLabel = t(isOpen ? 'faqs.close' : 'faqs.open', { question: faq.title });
  return (
    <View style={[styles.box, isOpen && styles.openBox]}>
      {/* Side by side rather than nested, so neither control sits inside the other. */}
      <View style={styles.header}>
        <TouchableHOC
          accessibilityRole="button"
          accessibilityLabel={faq.title}
          accessibilityState={{ expanded: isOpen }}
          onPress={onToggle}
          style={styles.questionArea}
        >
          <BoldText numberOfLines={1} style={[styles.question, isOpen && styles.openText]}>
            {faq.title}
          </BoldText>
        </TouchableHOC>
        <IconButton
          icon={isOpen ? Images.icons.arrowup : Images.icons.arrowDown}
          accessibilityRole="button"
          accessibilityLabel={arrowLabel}
          accessibilityState={{ expanded: isOpen }}
          onPress={onToggle}
          iconStyle={styles.arrow}
        />
      </View>
      {isOpen ? (
        <LightText numberOfLines={4} style={[styles.answer, styles.openText]}>
          {faq.message}
        </LightText>
      ) : null}
    </View>
  );
}

/**
 * The open styles come second in their arrays, so they override the closed colours; while closed,
 * the false in their place is ignored. The question area stretches to the header's full height, at
 * least 7 vh, so presses above and below the text count too. It also takes the width the arrow
 * leaves, which cuts a long title to one line instead of pushing the arrow out.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 2 * vw,
      backgroundColor: colors.white,
      marginBottom: 1.5 * vh,
      paddingHorizontal: 4 * vw,
    },
    openBox: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
    header: { flexDirection: 'row', alignItems: 'center', minHeight: 7 * vh },
    questionArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginEnd: 2 * vw },
    question: { fontSize: 1.9 * vh, color: colors.gray8 },
    openText: { color: colors.white },
    arrow: { width: 3.5 * vw, height: 1.6 * vh },
    answer: { fontSize: 1.7 * vh, lineHeight: 2.6 * vh, paddingBottom: 2 * vh },
  });

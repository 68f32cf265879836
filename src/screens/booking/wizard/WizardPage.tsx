import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormScroller } from '../../../components/controls/FormScroller';
import { vh, vw, BoldText, useStyles, type Palette } from '../../../components/text';

export type WizardPageProps = {
  children: ReactNode;
  /** Placed beside the scroller, over the whole screen, once `arePopupsMounted`. */
  popups?: ReactNode;
  /** The wizard's `hasPopups`: hidden as the page opens, its popups are left out of its first frame. */
  arePopupsMounted: boolean;
  /** Off for a page whose first child spans the full width (a header picture). */
  isPadded?: boolean;
};

/** A wizard's page: it scrolls and keeps the focused field above the keyboard. */
export function WizardPage({ children, popups, arePopupsMounted, isPadded = true }: WizardPageProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.fill}>
      <FormScroller contentContainerStyle={isPadded ? styles.padded : styles.bottom}>{children}</FormScroller>
      {arePopupsMounted ? popups : null}
    </View>
  );
}

/** A step's heading ("Your availability"). */
export function StepHeading({ children }: { children: string }) {
  const styles = useStyles(makeStyles);
  return <BoldText style={styles.heading}>{children}</BoldText>;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    padded: { paddingHorizontal: 4 * vw, paddingBottom: 4 * vh },
    bottom: { paddingBottom: 4 * vh },
    heading: { fontSize: 2.2 * vh, color: colors.blue, marginBottom: 1 * vh },
  });

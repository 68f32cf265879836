import { Component, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '../components/controls/Button';
import { vh, vw, BoldText, RegularText, useStyles, useTheme, type Palette } from '../components/text';

/** A screen's code could not be fetched (a web build loads each screen on its first visit). */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded.', { cause });
    this.name = 'ScreenCodeError';
  }
}

export const SCREEN_UNAVAILABLE_TITLE = 'This screen could not be loaded';
const SCREEN_UNAVAILABLE_TEXT = 'Check your connection and try again.';
export const TRY_AGAIN = 'Try Again';

export const SCREEN_OPENING_LABEL = 'Opening the screen';
/** Most screens' code arrives sooner than this; only a slow one gets the spinner, with no flash. */
export const SCREEN_OPENING_SPINNER_DELAY_MS = 400;

type ScreenCodeWaitProps = {
  /** When the code was first asked for: a move that already waited that long shows the spinner at once. */
  startedAt: () => number;
};

/** The screen's place while its code is on the way: the page colour, then a spinner if slow. */
export function ScreenCodeWait({ startedAt }: ScreenCodeWaitProps) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  // Measured once, when the place is first shown.
  const [waited] = useState(() => Date.now() - startedAt());
  const [slow, setSlow] = useState(waited >= SCREEN_OPENING_SPINNER_DELAY_MS);
  useEffect(() => {
    if (slow) return;
    const timer = setTimeout(() => setSlow(true), SCREEN_OPENING_SPINNER_DELAY_MS - waited);
    return () => clearTimeout(timer);
  }, [slow, waited]);
  return (
    <View style={styles.page}>
      {slow ? (
        <ActivityIndicator
          size="large"
          color={colors.primaryColor}
          accessibilityLabel={SCREEN_OPENING_LABEL}
        />
      ) : null}
    </View>
  );
}

type Props = { onRetry: () => void; children: ReactNode };
type State = { error: unknown };

/**
 * Stands in for a screen whose code did not arrive, with a way to fetch it again, rather than
 * letting the failure take the whole app down. Any other error goes on up as before.
 */
export class ScreenCodeBoundary extends Component<Props, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenCodeError)) throw error;
    return <ScreenUnavailable onRetry={this.retry} />;
  }
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.page}>
      <BoldText accessibilityRole="header" numberOfLines={0} style={styles.title}>
        {SCREEN_UNAVAILABLE_TITLE}
      </BoldText>
      <RegularText numberOfLines={0} style={styles.text}>
        {SCREEN_UNAVAILABLE_TEXT}
      </RegularText>
      <Button title={TRY_AGAIN} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8 * vw,
      backgroundColor: colors.lightPurple2,
    },
    title: { fontSize: 2.4 * vh, color: colors.blue, textAlign: 'center' },
    text: { fontSize: 1.9 * vh, color: colors.darkGray, textAlign: 'center', marginTop: 1.5 * vh },
    button: { marginTop: 3 * vh, width: 60 * vw, backgroundColor: colors.primaryColor },
  });

import { Component, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';
import { PageNotice, pageNoticeStyle } from '../components/controls/PageNotice';
import { useTheme } from '../components/text';

/** A screen's code could not be fetched (a web build loads each screen on its first visit). */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded.', { cause });
    this.name = 'ScreenCodeError';
  }
}

/** Most screens' code arrives sooner than this; only a slow one gets the spinner, with no flash. */
export const SCREEN_OPENING_SPINNER_DELAY_MS = 400;

type ScreenCodeWaitProps = {
  /** When the code was first asked for: a move that already waited that long shows the spinner at once. */
  startedAt: () => number;
};

/** The screen's place while its code is on the way: the page colour, then a spinner if slow. */
export function ScreenCodeWait({ startedAt }: ScreenCodeWaitProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Measured once, when the place is first shown.
  const [waited] = useState(() => Date.now() - startedAt());
  const [slow, setSlow] = useState(waited >= SCREEN_OPENING_SPINNER_DELAY_MS);
  useEffect(() => {
    if (slow) return;
    const timer = setTimeout(() => setSlow(true), SCREEN_OPENING_SPINNER_DELAY_MS - waited);
    return () => clearTimeout(timer);
  }, [slow, waited]);
  return (
    <View style={pageNoticeStyle}>
      {slow ? (
        <ActivityIndicator
          size="large"
          color={colors.primaryColor}
          accessibilityLabel={t('screenCode.opening')}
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
  const { t } = useTranslation();
  return (
    <PageNotice
      title={t('screenCode.unavailableTitle')}
      text={t('screenCode.unavailableText')}
      actions={[{ title: t('screenCode.tryAgain'), onPress: onRetry }]}
    />
  );
}

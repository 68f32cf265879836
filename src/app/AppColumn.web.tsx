import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, View, type ViewProps } from 'react-native';
import { vw } from '../components/text/layout';
import type { Palette } from '../components/text/theme';
import { useStyles } from '../components/text/useTheme';
import { isRightToLeft } from '../core';

// The layout units stop at a phone's width (components/text/layout.web.ts); a wider window shows the
// app in a column of that width, centred on the screens' page colour. Phone-sized windows get
// the app as it is.
const columnWidth = 100 * vw;
const isWide = Dimensions.get('window').width > columnWidth;
// Outside the column's own width, so its screens get the full 100 vw.
const EDGE = 1;

/** react-native-web's own View settings, which React Native's types do not name. */
type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as (props: WebViewProps) => ReactNode;

export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  const { i18n } = useTranslation();
  // react-native-web turns start and end into left and right by the nearest `dir` it was given,
  // not the page's: the app's outermost view carries the language's direction too.
  const direction = isRightToLeft(i18n.language) ? 'rtl' : 'ltr';
  return (
    <WebView style={styles.page} dir={direction} lang={i18n.language}>
      {isWide ? <View style={styles.column}>{children}</View> : children}
    </WebView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: isWide ? 'center' : 'stretch', backgroundColor: colors.lightPurple2 },
    column: {
      flex: 1,
      width: columnWidth + 2 * EDGE,
      overflow: 'hidden',
      borderStartWidth: EDGE,
      borderEndWidth: EDGE,
      borderColor: colors.gray7,
    },
  });

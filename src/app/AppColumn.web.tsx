import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { vw } from '../components/text/layout';
import type { Palette } from '../components/text/theme';
import { useStyles } from '../components/text/useTheme';

// The layout units stop at a phone's width (components/text/layout.web.ts); a wider window shows the
// app in a column of that width, centred on the screens' page colour. Phone-sized windows get
// the app as it is.
const columnWidth = 100 * vw;
const isWide = Dimensions.get('window').width > columnWidth;
// Outside the column's own width, so its screens get the full 100 vw.
const EDGE = 1;

export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  if (!isWide) return children;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', backgroundColor: colors.lightPurple2 },
    column: {
      flex: 1,
      width: columnWidth + 2 * EDGE,
      overflow: 'hidden',
      borderStartWidth: EDGE,
      borderEndWidth: EDGE,
      borderColor: colors.gray7,
    },
  });

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { vh, vw } from './layout';

export type FieldRowProps = {
  /** One field across the row, or two side by side. */
  children: ReactElement | [ReactElement, ReactElement];
};

/** A row of a form: one field across it, or two fields of half the width each. */
export function FieldRow({ children }: FieldRowProps) {
  if (!Array.isArray(children)) return <View style={styles.full}>{children}</View>;
  const [left, right] = children;
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 * vh },
  half: { width: 44 * vw },
  full: { marginBottom: 2 * vh },
});

import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { RecordId, ServiceRecord } from '../../api';
import { vh } from '../text/layout';
import { ServiceCard } from './ServiceCard';

export type ServiceGridProps = {
  services: readonly ServiceRecord[];
  onOpen: (id: RecordId) => void;
  header?: ReactElement;
  footer?: ReactElement;
};

const COLUMNS = 2;

/**
 * Service cards two to a row, centred; a row is as tall as its taller card (a long name wraps).
 * The list measures its rows, and mounts only those near the screen.
 */
export function ServiceGrid({ services, onOpen, header, footer }: ServiceGridProps) {
  return (
    <FlatList
      data={services}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${String(item.id)}:${index}`}
      renderItem={({ item }) => <ServiceCard item={item} onPress={() => onOpen(item.id)} />}
      initialNumToRender={8}
      windowSize={5}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  content: { paddingBottom: 4 * vh },
});

import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { RecordId, ServiceRecord } from '../../api';
import { vh } from '../text/layout';
import { SERVICE_CARD_ROW_HEIGHT, ServiceCard } from './ServiceCard';

export type ServiceGridProps = {
  services: readonly ServiceRecord[];
  onOpen: (id: RecordId) => void;
  header?: ReactElement;
  footer?: ReactElement;
};

const COLUMNS = 2;

/**
 * Service cards two to a row, centred. Rows have one fixed height, so a catalogue of any size
 * mounts only the rows near the screen.
 */
export function ServiceGrid({ services, onOpen, header, footer }: ServiceGridProps) {
  return (
    <FlatList
      data={services}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${String(item.id)}:${index}`}
      renderItem={({ item }) => <ServiceCard item={item} onPress={() => onOpen(item.id)} />}
      // With columns the list's items are rows: `index` counts rows, not cards.
      getItemLayout={(_data, index) => ({
        length: SERVICE_CARD_ROW_HEIGHT,
        offset: SERVICE_CARD_ROW_HEIGHT * index,
        index,
      })}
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

import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { vh, vw } from '../../../components/text';
import { ServiceGrid } from '../../../components/catalogue/ServiceGrid';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { selectServices, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'Services'>;

/**
 * Every service, as the store holds the list: a fresh unfiltered list at first show, and each
 * search (from this screen's header or the home screen) replaces it.
 */
export function ServicesScreen({ navigation }: Props) {
  const services = useAppSelector(selectServices);
  // The store keeps the list across starts already, so nothing more is kept on the device here.
  const load = useLoad((dispatch) => dispatch(actions.getServices()));
  return (
    <View style={styles.page}>
      <LoadNotice load={load} isEmpty={services.length === 0} style={styles.notice} />
      <ServiceGrid services={services} onOpen={(id) => navigation.navigate('ServiceDetail', { id })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 1 * vh },
  notice: { marginHorizontal: 4 * vw },
});

import { StyleSheet, View } from 'react-native';
import { actions } from '../../../api';
import { vh } from '../../../components/text';
import { ServiceGrid } from '../../../components/catalogue/ServiceGrid';
import { useLoad } from '../../../components/hooks/useLoad';
import { selectServices, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'Services'>;

/**
 * Every service, as the store holds the list: a fresh unfiltered list at first show, and each
 * search (from this screen's header or the home screen) replaces it.
 */
export function ServicesScreen({ navigation }: Props) {
  const services = useAppSelector(selectServices);
  useLoad((dispatch) => dispatch(actions.getServices()));
  return (
    <View style={styles.page}>
      <ServiceGrid services={services} onOpen={(id) => navigation.navigate('ServiceDetail', { id })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 1 * vh },
});

import { ScrollView, StyleSheet } from 'react-native';
import { actions } from '../../../api';
import { vh } from '../../../components/text';
import { PackageCard } from '../../../components/catalogue/PackageCard';
import { useLoad } from '../../../components/hooks/useLoad';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'PackageDetail'>;

/** One ready-made package, always with the built-in package picture. */
export function PackageDetailScreen({ route, navigation }: Props) {
  const { id } = route.params;
  const { data } = useLoad((dispatch) => dispatch(actions.getPackageDetails(id)));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PackageCard pack={data?.Package} onBook={() => navigation.navigate('PackageSubscription', { id })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 2 * vh },
});

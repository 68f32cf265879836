/*
 * Fetches one package by the id in the route and puts it into a card whose booking button opens
 * the subscription route with that same id. Until the answer holds a package, the card is given
 * undefined and the notice above it is told that there is nothing to show yet.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { actions } from '../../../api';
import { vh, vw } from '../../../components/text';
import { PackageCard } from '../../../components/catalogue/PackageCard';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { answerKey } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

type Props = ScreenProps<'PackageDetail'>;

/** One ready-made package, always with the built-in package picture. */
export function PackageDetailScreen({ route, navigation }: Props) {
  const { id } = route.params;
  // The cache key is built from the same id as the request, so the two must change together.
  const detail = useLoad((dispatch) => dispatch(actions.getPackageDetails(id)), {
    cacheAs: answerKey('getPackageDetails', { id }),
  });
  const { data } = detail;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <LoadNotice load={detail} isEmpty={!data?.Package} style={styles.notice} />
      <PackageCard pack={data?.Package} onBook={() => navigation.navigate('PackageSubscription', { id })} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 2 * vh },
  notice: { marginHorizontal: 6 * vw },
});

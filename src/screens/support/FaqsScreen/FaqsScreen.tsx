/*
 * Loads the questions and shows them as a list in which one key at a time is open. Every row
 * compares its own id, turned into text, with the selected key, so rows that share an id open and
 * close together. The load's state goes to the notice in the list header, which is also told
 * whether there is nothing to show.
 */
import { useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet } from 'react-native';
import { actions, type FaqRecord } from '../../../api';
import { vh, vw } from '../../../components/text';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { answerKey } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';
import { FaqItem } from './FaqItem';

type Props = ScreenProps<'Faqs'>;

// The back end sends ids as numbers or texts; 7 and "7" are the same question.
const keyOf = (id: FaqRecord['id']) => String(id);

export function FaqsScreen(_props: Props) {
  const faqs = useLoad((dispatch) => dispatch(actions.getFaqs()), { cacheAs: answerKey('getFaqs') });
  const { data } = faqs;
  const response = data?.data ?? [];
  const [selectedItem, setSelectedItem] = useState<string | null>(null);

  function toggle(faq: FaqRecord) {
    // Has to be called before the state changes, because it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    const key = keyOf(faq.id);
    // Pressing id 2 while "2" is open gives null and closes it; pressing 3 instead moves the
    // selection to "3".
    setSelectedItem((open) => (open === key ? null : key));
  }

  return (
    <FlatList
      data={response}
      extraData={selectedItem}
      // Two records may share an id; the position keeps their rows apart.
      keyExtractor={(faq, index) => `${keyOf(faq.id)}:${index}`}
      renderItem={({ item }) => (
        <FaqItem faq={item} isOpen={keyOf(item.id) === selectedItem} onToggle={() => toggle(item)} />
      )}
      ListHeaderComponent={<LoadNotice load={faqs} isEmpty={response.length === 0} />}
      contentContainerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 4 * vw, paddingTop: 2 * vh, paddingBottom: 4 * vh },
});

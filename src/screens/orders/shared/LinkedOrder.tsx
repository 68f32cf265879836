import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { actions, type OrderListItem, type RecordId } from '../../../api';
import { PageNotice, pageNoticeStyle } from '../../../components/controls/PageNotice';
import { useLoad } from '../../../components/hooks/useLoad';
import { toast } from '../../../core';

export type LinkedOrderProps = {
  kind: 'service' | 'package';
  /** The id as the link gave it: digits, or a text that names no order. */
  id: RecordId;
  /** The order's entry of its list, as its card would have handed it on. */
  onFound: (item: OrderListItem) => void;
  /** To the orders list. */
  onLeave: () => void;
};

const isLinkId = (id: RecordId) => /^\d+$/.test(String(id));

/**
 * An order opened by a link, which carries its id alone: its card's status (and a package's
 * kind and package) are read from its list, asked for that one id as the list's search does.
 * An id that is no number, or that the list does not hold, says so instead.
 */
export function LinkedOrder({ kind, id, onFound, onLeave }: LinkedOrderProps) {
  const { t } = useTranslation();
  const valid = isLinkId(id);
  const { data, reload } = useLoad(async (dispatch) => {
    if (!valid) return [];
    const list = kind === 'service' ? actions.myServices(id, true) : actions.myPackages(id, true);
    try {
      return await dispatch(list);
    } catch (text) {
      toast(text);
      return null;
    }
  });
  const found = data?.find((item) => String(item.id) === String(id));
  useEffect(() => {
    if (found) onFound(found);
  }, [found, onFound]);

  if (data === undefined || found) return <View style={pageNoticeStyle} />;
  const failed = data === null;
  const toList = { title: t('linkedOrder.toList'), onPress: onLeave };
  return (
    <PageNotice
      title={failed ? t('linkedOrder.failedTitle') : t('linkedOrder.notFoundTitle')}
      text={failed ? t('linkedOrder.failed') : t('linkedOrder.notFound')}
      actions={
        failed ? [{ title: t('linkedOrder.tryAgain'), onPress: () => void reload() }, toList] : [toList]
      }
    />
  );
}

import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, StyleSheet } from 'react-native';
import { actions, type NotificationRecord } from '../../../api';
import { vh, vw, BoldText, useStyles, useTheme, type Palette } from '../../../components/text';
import { ManualRefresh } from '../../../components/controls/ManualRefresh';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { answerKey } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';
import { NotificationCard } from './NotificationCard';

type Props = ScreenProps<'Notification'>;

type Shown = { newNotifications: NotificationRecord[]; response: NotificationRecord[] };
const nothingYet: Shown = { newNotifications: [], response: [] };

export function NotificationScreen(_props: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const isFocused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  // Only the first load shows the overlay; a pull has its own spinner.
  const isFirstLoad = useRef(true);
  const notifications = useLoad(
    async (dispatch): Promise<Shown> => {
      const withOverlay = isFirstLoad.current;
      isFirstLoad.current = false;
      const answer = await dispatch(
        withOverlay ? actions.getNotifications(true) : actions.getNotifications(),
      );
      // An answer without the earlier list changes nothing, whatever else it carries.
      if (!answer.notifications) return shown;
      return { newNotifications: answer.newNotifications ?? [], response: answer.notifications };
    },
    { cacheAs: answerKey('getNotifications') },
  );
  const { data: shown = nothingYet, reload } = notifications;
  const isEmpty = shown.newNotifications.length === 0 && shown.response.length === 0;

  // The earlier ones are listed from the last received; a copy, so every redraw shows the same order.
  const sections = useMemo(
    () => [
      { title: t('notifications.newHeading'), key: 'new', data: shown.newNotifications },
      { title: t('notifications.earlierHeading'), key: 'earlier', data: [...shown.response].reverse() },
    ],
    [shown, t],
  );

  async function refresh() {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }

  return (
    <>
      {/* Drawn edge to edge, the bar is already translucent over a transparent background. */}
      {isFocused ? <StatusBar style="light" /> : null}
      <SectionList
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderSectionHeader={({ section }) => (
          <BoldText accessibilityRole="header" style={styles.heading}>
            {section.title}
          </BoldText>
        )}
        renderItem={({ item }) => <NotificationCard notification={item} />}
        stickySectionHeadersEnabled={false}
        // A message has no line limit, so rows keep their measured heights (no getItemLayout);
        // a window of two screens either side keeps a long list to a few dozen mounted cards.
        initialNumToRender={8}
        windowSize={5}
        ListHeaderComponent={
          <>
            <ManualRefresh refreshing={refreshing} onRefresh={() => void refresh()} />
            <LoadNotice load={notifications} isEmpty={isEmpty} />
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.primaryColor]}
            tintColor={colors.primaryColor}
          />
        }
        contentContainerStyle={styles.page}
      />
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 1 * vh, paddingBottom: 4 * vh },
    heading: { fontSize: 2.2 * vh, color: colors.darkGray, marginTop: 1.5 * vh, marginBottom: 1.5 * vh },
  });

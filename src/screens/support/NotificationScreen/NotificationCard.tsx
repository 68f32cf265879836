import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';
import type { NotificationRecord } from '../../../api';
import { vh, vw, BoldText, JostMediumText, shadow, useStyles, type Palette } from '../../../components/text';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';

/** When the notification was made, in the phone's local time; a text that is no date stays as sent. */
export function notificationDateLine(createdAt: string): string {
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.format('MMMM DD, YYYY, hh:mm A') : createdAt;
}

/** The card read as one text: its parts as sentences, without doubling a message's own full stop. */
function notificationSpokenText(parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (/[.!?…]$/.test(part) ? part : `${part}.`))
    .join(' ');
}

export type NotificationCardProps = { notification: NotificationRecord };

/** One notification. Pressing it only shows the press feedback: there is nothing to open. */
export function NotificationCard({ notification }: NotificationCardProps) {
  const styles = useStyles(makeStyles);
  const dateLine = notificationDateLine(notification.created_at);
  return (
    <TouchableHOC
      // Read as one piece of text; it offers no action.
      accessibilityRole="text"
      accessibilityLabel={notificationSpokenText([notification.notifiable_type, notification.data, dateLine])}
      onPress={() => undefined}
      style={styles.card}
    >
      <BoldText numberOfLines={1} style={styles.title}>
        {notification.notifiable_type}
      </BoldText>
      <JostMediumText numberOfLines={0} style={styles.message}>
        {notification.data}
      </JostMediumText>
      <JostMediumText numberOfLines={1} style={styles.date}>
        {dateLine}
      </JostMediumText>
    </TouchableHOC>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 2 * vw,
      paddingHorizontal: 4 * vw,
      paddingVertical: 1.6 * vh,
      marginBottom: 1.5 * vh,
      overflow: 'hidden',
      ...shadow,
    },
    title: { fontSize: 1.9 * vh, color: colors.primaryColor },
    message: { fontSize: 1.7 * vh, lineHeight: 2.5 * vh, color: colors.darkGray, marginTop: 0.6 * vh },
    date: { fontSize: 1.5 * vh, color: colors.gray8, marginTop: 0.8 * vh },
  });

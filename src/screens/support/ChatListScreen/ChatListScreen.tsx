/*
 * Draws a fixed list of sample chats, each row with a photo and status dot, name, time and a
 * preview of at most three lines. The data is a constant from chatPreviews; only the preview text
 * and the spoken label go through translation. A press on a row runs the one handler the screen
 * shares among them, so the conversation opened does not depend on the row.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { ChatPhoto } from '../../../components/pictures/ChatPhoto';
import { vh, vw, BoldText, LightText, RegularText, useStyles, type Palette } from '../../../components/text';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import type { ScreenProps } from '../../../navigation/routes';
import { chatPreviews, type ChatPreview } from './chatPreviews';

type Props = ScreenProps<'ChatList'>;

// Every row is the same height (the preview is cut to three lines), so the list can skip measuring.
const ROW_HEIGHT = 12 * vh;

/**
 * The layout given to the list and the row style both use ROW_HEIGHT, so change the height there
 * and not in one of them. Row 2, for example, is reported at offset 24 * vh.
 */
export function ChatListScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  // Every row opens the same sample conversation.
  const openChat = () => navigation.navigate('MessageStackNavigator');
  return (
    <FlatList
      data={chatPreviews}
      keyExtractor={(chat) => chat.username}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => <ChatRow chat={item} onPress={openChat} />}
      contentContainerStyle={styles.page}
    />
  );
}

/**
 * The status is part of the spoken label because the dot conveys it by colour. The preview key is
 * joined to its group, so 'preview1' reads 'chatSamples.preview1'.
 */
function ChatRow({ chat, onPress }: { chat: ChatPreview; onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  return (
    <TouchableHOC
      accessibilityRole="button"
      accessibilityLabel={t(chat.online ? 'chat.withOnline' : 'chat.withOffline', { name: chat.username })}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.picture}>
        <ChatPhoto source={chat.userImage} size={PHOTO} online={chat.online} />
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <BoldText numberOfLines={1} style={styles.name}>
            {chat.username}
          </BoldText>
          <RegularText style={styles.time}>{chat.time}</RegularText>
        </View>
        <LightText numberOfLines={3} style={styles.preview}>
          {t(`chatSamples.${chat.messageKey}`)}
        </LightText>
      </View>
    </TouchableHOC>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const PHOTO = 14 * vw;

/**
 * Three preview lines take 3 * 2.2 = 6.6 vh plus a 0.4 vh margin, which leaves 5 of the row's 12
 * vh for the name line. The body fills the row's height so that its bottom border lies on the
 * row's edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 4 * vw, paddingTop: 1 * vh },
    row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    picture: { marginEnd: 3 * vw },
    body: {
      flex: 1,
      height: '100%',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray9,
    },
    topLine: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 1, fontSize: 1.9 * vh, color: colors.darkGray, marginEnd: 2 * vw },
    preview: { fontSize: 1.6 * vh, lineHeight: 2.2 * vh, color: colors.gray1, marginTop: 0.4 * vh },
    time: { fontSize: 1.4 * vh, color: colors.gray8 },
  });

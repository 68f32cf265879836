/*
 * Draws a fixed sample conversation above a message bar. The messages come from chatMessages and
 * their texts from the catalogue, so the screen loads nothing. The one piece of state is the typed
 * text, which serves to choose the input's typeface and does not reach the list. MessageRow places
 * each message on its side according to who sent it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, TextInput, View } from 'react-native';
import { ChatPhoto } from '../../../components/pictures/ChatPhoto';
import { Images } from '../../../components/pictures/images';
import { useMirroring } from '../../../components/pictures/useMirroring';
import { KeyboardFrame } from '../../../components/controls/FormScroller';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import {
  Fonts,
  vh,
  vw,
  MediumText,
  RegularText,
  useStyles,
  useTheme,
  useUrduInputFace,
  type Palette,
} from '../../../components/text';
import type { ScreenProps } from '../../../navigation/routes';
import { chatMessages, type ChatMessage } from './chatMessages';

type Props = ScreenProps<'Chat'>;

/**
 * In an inverted list the footer is drawn at the top, so the day label stands above the oldest
 * message. Using the index as key works because the messages are a constant that is not reordered
 * or added to; a list that grew at its newest end would shift every key.
 */
export function ChatScreen(_props: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const mirroring = useMirroring();
  // The input has no value prop and keeps its own text; this copy exists so that each change
  // renders again and the typeface can be chosen anew.
  const [typed, setTyped] = useState('');
  // While nothing is typed the placeholder is what shows, so the face is chosen for that text: ''
  // falls through to the placeholder, 'Hi' is used itself.
  const urduFace = useUrduInputFace(typed || t('chat.placeholder'));
  return (
    <KeyboardFrame>
      {/* Inverted: the first (newest) message sits by the bar, and the list opens at the bottom. */}
      <FlatList
        inverted
        data={chatMessages}
        keyExtractor={(_message, index) => String(index)}
        renderItem={({ item }) => <MessageRow message={item} />}
        ListFooterComponent={<MediumText style={styles.day}>{t('chat.day')}</MediumText>}
        contentContainerStyle={styles.list}
      />
      <View style={styles.bar}>
        {/* The sample conversation keeps nothing: what is typed here is dropped with the screen. */}
        <TextInput
          accessibilityLabel={t('chat.message')}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colors.placeholderGray}
          cursorColor={colors.primaryColor}
          selectionColor={colors.primaryColor}
          onChangeText={setTyped}
          style={[styles.input, urduFace]}
        />
        <TouchableHOC
          accessibilityRole="button"
          accessibilityLabel={t('chat.send')}
          onPress={() => undefined}
          style={styles.send}
        >
          <Image source={Images.icons.sendIcon} resizeMode="contain" style={[styles.sendIcon, mirroring]} />
        </TouchableHOC>
      </View>
    </KeyboardFrame>
  );
}

/**
 * Own messages reverse the row, which puts the picture slot and the bubble on the opposite side.
 * The slot is drawn even when the message has no picture, so bubbles with and without one line up.
 * Line limiting is turned off with 0, so a long message shows whole.
 */
function MessageRow({ message }: { message: ChatMessage }) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  return (
    <View
      role="group"
      accessibilityLabel={message.own ? t('chat.own') : t('chat.received')}
      style={[styles.row, message.own ? styles.ownRow : styles.receivedRow]}
    >
      <View style={styles.picture}>
        {message.image ? <ChatPhoto source={Images.sampleImages.userimg} size={PHOTO} online /> : null}
      </View>
      <View style={[styles.bubble, message.own ? styles.ownBubble : styles.receivedBubble]}>
        <RegularText numberOfLines={0} style={message.own ? styles.ownText : styles.receivedText}>
          {t(`chatSamples.${message.messageKey}`)}
        </RegularText>
      </View>
    </View>
  );
}

/**
 * Sets both the photo's size and the width of the slot kept for it; the two must agree for the
 * bubbles to stay aligned.
 */
const PHOTO = 9 * vw;
/**
 * Rounds three corners of a bubble. The fourth, at the top beside the picture, is set to 0 and
 * overrides the general radius.
 */
const CORNER = 3 * vw;

/**
 * ownRow and receivedRow come after row in the style array, so their direction wins. A row is at
 * most 70 + 9 + 2 * 2 = 83 vw wide, before the list's padding. The send button is 6 vh square with
 * a 3 vh radius, which makes it a circle, and the input has the same height and radius, so its
 * ends are half circles to match.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    list: { paddingHorizontal: 4 * vw, paddingVertical: 2 * vh },
    day: { textAlign: 'center', fontSize: 1.6 * vh, color: colors.gray8, marginBottom: 2 * vh },
    row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 1.5 * vh },
    ownRow: { flexDirection: 'row-reverse' },
    receivedRow: { flexDirection: 'row' },
    picture: { width: PHOTO, height: PHOTO, marginHorizontal: 2 * vw },
    bubble: { maxWidth: 70 * vw, paddingHorizontal: 4 * vw, paddingVertical: 1.4 * vh },
    ownBubble: {
      backgroundColor: colors.primaryColor,
      borderRadius: CORNER,
      borderTopRightRadius: 0,
    },
    receivedBubble: {
      backgroundColor: colors.white,
      borderRadius: CORNER,
      borderTopLeftRadius: 0,
    },
    ownText: { fontSize: 1.7 * vh, lineHeight: 2.4 * vh, color: colors.white },
    receivedText: { fontSize: 1.7 * vh, lineHeight: 2.4 * vh, color: colors.darkGray },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 4 * vw,
      paddingVertical: 1.2 * vh,
      backgroundColor: colors.white,
    },
    input: {
      flex: 1,
      height: 6 * vh,
      paddingHorizontal: 4 * vw,
      borderRadius: 3 * vh,
      backgroundColor: colors.lightPurple2,
      fontFamily: Fonts.JR,
      fontSize: 1.7 * vh,
      color: colors.darkGray,
    },
    send: {
      width: 6 * vh,
      height: 6 * vh,
      borderRadius: 3 * vh,
      marginStart: 3 * vw,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryColor,
    },
    sendIcon: { width: 2.6 * vh, height: 2.6 * vh },
  });

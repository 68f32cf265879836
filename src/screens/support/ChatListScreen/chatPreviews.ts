/*
 * Holds the fixed sample rows of the chat list, with each preview text kept as a catalogue key so
 * that it follows the app's language.
 */
import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';

export type ChatPreview = {
  userImage: ImageSourcePropType;
  /**
   * Also the row's key in the list, so two samples must not share a name.
   */
  username: string;
  /**
   * Shown exactly as written, neither parsed nor translated.
   */
  time: string;
  /** The preview's text in the catalogue's sample chats. */
  messageKey: `preview${1 | 2 | 3 | 4 | 5}`;
  /**
   * Picks both the dot's colour and the wording of the row's spoken label.
   */
  online: boolean;
};

/** Sample conversations that ship with the app; nothing here comes from the back end. */
export const chatPreviews: ChatPreview[] = [
  {
    userImage: Images.sampleImages.userimg,
    username: 'Maya Ortiz',
    time: '09:12 AM',
    messageKey: 'preview1',
    online: true,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Omar Haddad',
    time: '08:47 AM',
    messageKey: 'preview2',
    online: false,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Lena Fischer',
    time: '07:58 AM',
    messageKey: 'preview3',
    online: true,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Daniel Brooks',
    time: '07:15 AM',
    messageKey: 'preview4',
    online: false,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Priya Nair',
    time: '06:40 AM',
    messageKey: 'preview5',
    online: true,
  },
];

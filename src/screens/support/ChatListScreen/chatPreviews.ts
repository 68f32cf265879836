import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../../components/pictures/images';

export type ChatPreview = {
  userImage: ImageSourcePropType;
  username: string;
  time: string;
  message: string;
  online: boolean;
};

/** Sample conversations that ship with the app; nothing here comes from the back end. */
export const chatPreviews: ChatPreview[] = [
  {
    userImage: Images.sampleImages.userimg,
    username: 'Maya Ortiz',
    time: '09:12 AM',
    message: 'Your cleaner is on the way and should be there in about fifteen minutes.',
    online: true,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Omar Haddad',
    time: '08:47 AM',
    message: 'Thanks for the photos!\nWe will bring the carpet shampoo next time.',
    online: false,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Lena Fischer',
    time: '07:58 AM',
    message:
      'Could we move Thursday to the afternoon?\nThe kids are home in the morning.\nAny time after two works.\nLet me know what suits you.',
    online: true,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Daniel Brooks',
    time: '07:15 AM',
    message: 'The windows look great, thank you.',
    online: false,
  },
  {
    userImage: Images.sampleImages.userimg,
    username: 'Priya Nair',
    time: '06:40 AM',
    message: 'Please use the side gate, the front door code changed.',
    online: true,
  },
];

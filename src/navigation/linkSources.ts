import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';
import { appLinkScheme } from '../core';
import { lastReminderLink, onReminderOpened } from '../components/visits/reminderTaps';
import type { RootStackParamList } from './routes';

type Sources = Pick<LinkingOptions<RootStackParamList>, 'getInitialURL' | 'subscribe'>;

export const linkPrefixes = [`${appLinkScheme}://`];

/**
 * Where phone links come from: the link that started the app or arrives while it runs, and a
 * tapped visit reminder, which carries its order's link (a tap that started the app included).
 */
export const linkSources: Sources = {
  async getInitialURL() {
    const started = await Linking.getInitialURL();
    return started ?? lastReminderLink();
  },
  subscribe(open) {
    const links = Linking.addEventListener('url', ({ url }) => open(url));
    const stopReminders = onReminderOpened(open);
    return () => {
      links.remove();
      stopReminders();
    };
  },
};

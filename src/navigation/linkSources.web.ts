import type { LinkingOptions } from '@react-navigation/native';
import { appLinkScheme } from '../core';
import type { RootStackParamList } from './routes';

// A browser's link is its address: the navigation library reads it and follows its history.
export const linkPrefixes = [`${appLinkScheme}://`, window.location.origin];

export const linkSources: Pick<LinkingOptions<RootStackParamList>, 'getInitialURL' | 'subscribe'> = {};

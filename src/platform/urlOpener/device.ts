/*
 * Opens addresses through React Native's Linking, whose failures reach the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpenerPort } from './port';

export const deviceUrlOpener: UrlOpenerPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};

import axios from 'axios';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { fr } from 'date-fns/locale/fr';

import { platform } from '../platform/platform';
import { bytesToBase64 } from './base64';
import { exception } from './failure';
import { clearSnackBars } from './feedback/snackBars';
import { ScaffoldMessengerStatus, showStatusMessage } from './feedback/statusMessages';
import { logger } from './logger';
import { showProgressOverlay } from './navigation/overlays';

export { ScaffoldMessengerStatus };

/** Shared helpers of the screens. */
export class Utils {
  /**
   * Shows the status message bar; a new message replaces the one shown at once, and the snack
   * bars shown or waiting go too.
   */
  static customScaffoldMessenger(status: ScaffoldMessengerStatus, message: string): void {
    clearSnackBars();
    showStatusMessage(status, message);
  }

  /** Opens the blocking progress dialog and returns at once; the caller pops it when done. */
  static showLoadingDialog(): void {
    showProgressOverlay();
  }

  /** 1500 → "1 500 F". */
  static addDigitSeparators(amount: number): string {
    return `${String(amount).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ')} F`;
  }

  /** An ISO 8601 date-time as "5 mars 2024" in local time; "" when empty or unreadable. */
  static extractLisibleDate(text: string): string {
    if (text === '') return '';
    const date = parseISO(text);
    if (!isValid(date)) return '';
    return format(date, 'd MMM y', { locale: fr });
  }

  /** The digits after "vimeo.com/video/", or "". */
  static extractVimeoId(url: string): string {
    return /vimeo\.com\/video\/(\d+)/.exec(url)?.[1] ?? '';
  }

  /** Opens a link from the server in the phone's default handler: absolute http(s) only. */
  static async openUrl(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw exception('Lien invalide.');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw exception('Lien invalide.');
    }
    await platform('urlOpener').open(parsed.toString());
  }

  /** Downloads an image as Base64; null on any failure, past 15 s included. */
  static async convertPhotoToBase64(url: string): Promise<string | null> {
    try {
      const response = await axios.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        timeout: 15_000,
      });
      if (response.status !== 200 || !response.data) return null;
      const bytes = new Uint8Array(response.data);
      if (bytes.length === 0) return null;
      return bytesToBase64(bytes);
    } catch (error) {
      logger.error('Image download failed', error);
      return null;
    }
  }
}

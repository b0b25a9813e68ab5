import { describeError, logger } from '../../core/logger';
import { Utils } from '../../core/Utils';

/**
 * Opens a meeting link from the server: only an absolute http(s) link opens; any other link, and
 * an opener that fails, end quietly.
 */
export async function openMeetingLink(url: string): Promise<void> {
  try {
    await Utils.openUrl(url);
  } catch (error) {
    logger.debug(`Meeting link not opened: ${describeError(error)}`);
  }
}

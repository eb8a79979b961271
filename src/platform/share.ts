// Handing a text to the phone's share sheet (WhatsApp, messages, mail...).
import { Share } from 'react-native';

/** What became of a share: sent to an app, closed without one, copied instead (browser), or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title ? { message, title } : { message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

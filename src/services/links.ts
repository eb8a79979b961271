// Links that leave the app: web pages, the dialler, mail and WhatsApp, and
// the address of the privacy policy.
import { SITE_URL } from '@/app/settings';
import type { AppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { openURL } from '@/platform/linking';
import { showAlert } from '@/ui/dialogs';

const WHATSAPP_CHAT = 'https://wa.me';
const INDIA = '91';

/** Opens the link in whichever app handles it; tells the user when none can. Never fails. */
export async function openUrl(link: string | null | undefined): Promise<void> {
  if (!link) return;
  try {
    await openURL(link);
  } catch {
    showAlert(tr('ખોલી શકાયું નહીં'), link, undefined, { tone: 'error' });
  }
}

export function call(number: string): Promise<void> {
  return openUrl(`tel:${String(number ?? '').replace(/[^0-9+]/g, '')}`);
}

export function mail(address: string): Promise<void> {
  return openUrl(`mailto:${address}`);
}

/** A ten-digit number is an Indian mobile and gets the country code in front. */
export function whatsapp(number: string): Promise<void> {
  const digits = String(number ?? '').replace(/\D/g, '');
  return openUrl(`${WHATSAPP_CHAT}/${digits.length === 10 ? INDIA + digits : digits}`);
}

export function privacyUrl(links: AppConfig['links']): string {
  return links.privacy || `${SITE_URL}/privacy-policy.php`;
}

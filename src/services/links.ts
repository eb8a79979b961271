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

/** A value as the server gave it; nothing when it is missing or not text or a number. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Opens the dialler; a missing number opens nothing. */
export function call(number: string | null | undefined): Promise<void> {
  const dialled = textOf(number).replace(/[^0-9+]/g, '');
  return openUrl(dialled && `tel:${dialled}`);
}

/** Opens the mail app; a missing address opens nothing. */
export function mail(address: string | null | undefined): Promise<void> {
  const text = textOf(address);
  return openUrl(text.trim() && `mailto:${text}`);
}

/** A ten-digit number is an Indian mobile and gets the country code in front; a missing number opens nothing. */
export function whatsapp(number: string | null | undefined): Promise<void> {
  const digits = textOf(number).replace(/\D/g, '');
  return openUrl(digits && `${WHATSAPP_CHAT}/${digits.length === 10 ? INDIA + digits : digits}`);
}

export function privacyUrl(links: AppConfig['links']): string {
  return links.privacy || `${SITE_URL}/privacy-policy.php`;
}

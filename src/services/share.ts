// Sharing a text from a screen: the phone's share sheet, or in the browser
// the clipboard, with a word to the user that the text is ready to paste.
import { tr } from '@/core/i18n';
import { shareText } from '@/platform/share';
import { showAlert } from '@/ui/dialogs';

/** Never fails: a copy is confirmed, a failure is reported, a closed sheet says nothing. */
export async function shareMessage(message: string, title?: string): Promise<void> {
  const outcome = await shareText(message, title);
  if (outcome === 'copied') {
    showAlert(tr('કૉપિ થયું'), tr('લખાણ કૉપિ થયું છે. જ્યાં મોકલવું હોય ત્યાં પેસ્ટ કરો.'), undefined, {
      tone: 'success',
      cancelable: true,
    });
  } else if (outcome === 'failed') {
    showAlert(tr('શેર થઈ શક્યું નહીં'), undefined, undefined, { tone: 'error' });
  }
}

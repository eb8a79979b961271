// The update notice of the browser app: when a new deployment waits, the
// member is asked, and the page reloads into it only on "Open now".
import { tr } from '@/core/i18n';
import { watchDeployments } from '@/platform/deployment';
import { showAlert } from '@/ui/dialogs';

let watching = false;

export function startDeploymentNotice(): void {
  if (watching) return;
  watching = true;
  watchDeployments((apply) => {
    showAlert(tr('એપનું નવું સંસ્કરણ તૈયાર છે.'), undefined, [
      { text: tr('પછી'), style: 'cancel' },
      { text: tr('હમણાં ખોલો'), onPress: apply },
    ]);
  });
}

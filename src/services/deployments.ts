// The update notice of the browser app: when a new deployment waits, the
// member is asked, and the page reloads into it only on "Open now". The
// question waits while a form holds unsaved values, which a reload would end.
import { tr } from '@/core/i18n';
import { whenNothingUnsaved } from '@/core/unsaved';
import { watchDeployments } from '@/platform/deployment';
import { showAlert } from '@/ui/dialogs';

let watching = false;

export function startDeploymentNotice(): void {
  if (watching) return;
  watching = true;
  watchDeployments((apply) => {
    whenNothingUnsaved(() =>
      showAlert(tr('એપનું નવું સંસ્કરણ તૈયાર છે.'), undefined, [
        { text: tr('પછી'), style: 'cancel' },
        // A form opened while the question was up still holds its values: the reload waits for it.
        { text: tr('હમણાં ખોલો'), onPress: () => whenNothingUnsaved(apply) },
      ]),
    );
  });
}

import type { FailureDialogProps } from '../common/alert_dialog';
import { lazyView } from '../common/lazy_view';
import type { ModalHost } from '../common/modal_host';
import type { AsyncValue } from '../container/container';

// Failure dialogs can come from the start screen, which otherwise needs no dialog code.
const AlertDialog = lazyView(() => import('../common/alert_dialog'), 'AlertDialog');
const FailureDialog = lazyView<FailureDialogProps, 'FailureDialog'>(
  () => import('../common/alert_dialog'),
  'FailureDialog',
);

/** Shows a message with one "OK"; settles with true for "OK", undefined when closed another way. */
export function showAlertDialog(
  host: ModalHost,
  title: string,
  content?: string,
): Promise<boolean | undefined> {
  return host.show<boolean>((controls) => <AlertDialog {...controls} title={title} content={content} />);
}

/** Shows a failure in the user's words under the failure title of their language. */
export function showFailureDialog(host: ModalHost, error: unknown): Promise<boolean | undefined> {
  return host.show<boolean>((controls) => <FailureDialog {...controls} error={error} />);
}

export const AsyncValueUI = {
  /** Reports a settled failure of a controller's state; loading and data show nothing. */
  showAlertDialogOnError(value: AsyncValue<unknown>, host: ModalHost): void {
    if (value.status !== 'error') return;
    void showFailureDialog(host, value.error);
  },
};

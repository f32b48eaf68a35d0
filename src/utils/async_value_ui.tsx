import { lazyView } from '../common/lazy_view';
import type { ModalHost } from '../common/modal_host';
import type { AsyncValue } from '../container/container';
import { errorText } from '../exceptions/app_exception';

// Failure dialogs can come from the start screen, which otherwise needs no dialog code.
const AlertDialog = lazyView(() => import('../common/alert_dialog'), 'AlertDialog');

/** The title of every failure dialog; the same in both languages. */
export const errorDialogTitle = 'Error';

/** Shows a message with one "OK"; settles with true for "OK", undefined when closed another way. */
export function showAlertDialog(
  host: ModalHost,
  title: string,
  content?: string,
): Promise<boolean | undefined> {
  return host.show<boolean>((controls) => <AlertDialog {...controls} title={title} content={content} />);
}

/** Shows a failure's message under the title "Error". */
export function showExceptionAlertDialog(host: ModalHost, message: string): Promise<boolean | undefined> {
  return showAlertDialog(host, errorDialogTitle, message);
}

function messageOf(error: unknown): string {
  return errorText(error);
}

export const AsyncValueUI = {
  /** Reports a settled failure of a controller's state; loading and data show nothing. */
  showAlertDialogOnError(value: AsyncValue<unknown>, host: ModalHost): void {
    if (value.status !== 'error') return;
    void showExceptionAlertDialog(host, messageOf(value.error));
  },
};

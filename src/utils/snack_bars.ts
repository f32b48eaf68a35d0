import type { ModalHost } from '../common/modal_host';
import { cssColor } from '../custom_color/argb_color';
import { brandColors } from '../custom_color/brand_colors';

const errorColor = cssColor(brandColors.error);

/** A short notice of a failure on the theme's error colour. */
export function showErrorSnackBar(host: ModalHost, message: string): void {
  host.showSnackBar({ message, background: errorColor, color: '#fff' });
}

/** A short notice that something went through, on the usual dark snack bar colour. */
export function showInfoSnackBar(host: ModalHost, message: string): void {
  host.showSnackBar({ message, background: '#323232', color: '#fff' });
}

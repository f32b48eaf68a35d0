import { WordedException } from '../../../exceptions/app_exception';
import type { FirmwareServiceTexts } from '../../../localization/texts/firmware_service_texts';

/** A change meant for the clock with this sn, while another clock is the one connected. */
export class OtherClockConnectedException extends WordedException {
  constructor(
    readonly sn: string,
    texts: Pick<FirmwareServiceTexts, 'clockIdOtherClock'>,
  ) {
    super(texts.clockIdOtherClock(sn));
  }
}

/** Addresses on the firmware server, built from its configured base address (scheme included). */
export class FirmwareMapAPI {
  readonly #base: string;

  constructor(baseUrl: string) {
    this.#base = baseUrl.replace(/\/+$/, '');
  }

  /** The catalogue: the newest version and the address of its image. */
  firmware(): string {
    return `${this.#base}/firmware`;
  }
}

/** Password, mnemonic and data, run together with no separators: the whole request a clock reads. */
export function composeRequestText(password: string, command: string, data: string): string {
  return `${password}${command}${data}`;
}

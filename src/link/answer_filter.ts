/** "AT+NAME=": the clock's module echoes its renaming this way; it is never an answer. */
const nameEchoPrefix = [65, 84, 43, 78, 65, 77, 69, 61] as const;
const minAnswerLength = 3;
const maxAnswerLength = 140;

function startsWithNameEcho(bytes: Uint8Array): boolean {
  return bytes.length >= nameEchoPrefix.length && nameEchoPrefix.every((value, i) => bytes[i] === value);
}

/** Whether a notification counts as an answer; anything else is dropped before any exchange sees it. */
export function isAcceptedAnswer(bytes: Uint8Array): boolean {
  if (startsWithNameEcho(bytes)) return false;
  return bytes.length >= minAnswerLength && bytes.length <= maxAnswerLength;
}

/**
 * One command of the clock's protocol, declared once: its mnemonic, how its data is written, what
 * its answers look like and how an answer is read. Features list their commands as rows of this type.
 */
export interface DeviceCommand<In, Out> {
  readonly mnemonic: string;
  /** A read sends no data and returns what the clock reports; a set sends a value. */
  readonly kind: 'read' | 'set';
  readonly encode: (input: In) => string;
  /** Reads the trimmed answer text; throws on an answer it cannot read. */
  readonly decode: (answer: string) => Out;
  /** The answers this command can get; null when any text can be its answer. */
  readonly answers: RegExp | null;
  /** The data is itself a secret (a new password): masked in the log like the password in front. */
  readonly secretData?: boolean;
  /** Sent once with no classification of the answer, instead of the request routine's retries. */
  readonly raw?: boolean;
  /** Answer wait per attempt, when a command needs longer than the usual 2000 ms. */
  readonly receiveTimeoutMs?: number;
  /** A log line "<logAs> message: <answer>" for answers worth seeing in the traffic log. */
  readonly logAs?: string;
}

/** Sets answer "ok" when the clock took them. */
export const okAnswerShape = /^ok$/i;
/** One digit: switches ("0" or "1") and small enumerations. */
export const digitAnswerShape = /^\d$/;

type Options = Pick<DeviceCommand<unknown, unknown>, 'secretData' | 'raw' | 'receiveTimeoutMs' | 'logAs'>;

/** A read: no data; the answer is decoded. */
export function readCommand<Out>(
  mnemonic: string,
  answers: RegExp | null,
  decode: (answer: string) => Out,
  options: Options = {},
): DeviceCommand<void, Out> {
  return Object.freeze({ mnemonic, kind: 'read', encode: () => '', decode, answers, ...options });
}

/** A set: the data encodes the value; the clock's "ok" carries nothing. */
export function setCommand<In>(
  mnemonic: string,
  encode: (input: In) => string,
  options: Options & { readonly answers?: RegExp | null } = {},
): DeviceCommand<In, void> {
  const { answers = okAnswerShape, ...rest } = options;
  return Object.freeze({ mnemonic, kind: 'set', encode, decode: () => undefined, answers, ...rest });
}

/**
 * Whether a notification can be the answer to a command with these answer shapes. The clock's error
 * words, an empty text and a module echo fit every command (they are classified as failures). Bytes
 * that are not text (null) fit only a command without answer shapes, which takes whatever comes:
 * any shape is text, so for every other command they are noise on the link, and taking them would
 * leave the command's real answer to the next one.
 */
export function fitsAnswer(shape: RegExp | null, text: string | null): boolean {
  if (shape === null) return true;
  if (text === null) return false;
  const lower = text.toLowerCase();
  if (lower === '' || lower === 'error' || lower === 'passerror' || lower.includes('at+name')) return true;
  return shape.test(text);
}

/**
 * The answer shape of a command typed as text (console, service tools): the set's when data follows
 * the mnemonic, else the read's; null (any answer) for a mnemonic the table does not know.
 */
export function answerShapeIn(
  table: readonly DeviceCommand<never, unknown>[],
  mnemonic: string,
  data: string,
): RegExp | null {
  const kind = data === '' ? 'read' : 'set';
  return table.find((row) => row.mnemonic === mnemonic && row.kind === kind)?.answers ?? null;
}

import { DeviceCommands } from '../../../constants/device_commands';
import { type DeviceCommand, readCommand, setCommand } from '../../../link';
import { readingIn, type ReadingRange } from '../../../utils/ranged_reading';

import { parseWholeNumber } from './animation_list_codec';
import { type AnimationListMnemonic } from './animation_list_language';

/**
 * What a clock can report: two digits each. The list is read block by block, so a count beyond is
 * no count (and would send that many requests); a pause beyond the slider's ends is shown at the
 * nearer end.
 */
export const animationReadings = {
  blockCount: { min: 0, max: 99 },
  pauseMinutes: { min: 0, max: 99 },
} as const satisfies Record<string, ReadingRange>;

/** A number in any notation reaches the reader, which refuses all but decimal whole numbers. */
const numberAnswers = /^[-+]?[\d.,eE]+$/;
/**
 * Names followed by their flags, "Wave1 Rain0 Stars1": at least one entry. Digits before the first
 * name and a name without a flag after the last are no entry but still the block's answer ("1 Wave1
 * Rain0"); a bare number is another command's answer.
 */
const blockAnswers = /^\d*(?:\D+\d+)+\D*$/su;

const text = (answer: string) => answer;

/** One block of the list in the given language; the data is the block's number from 1. */
function listBlock(mnemonic: AnimationListMnemonic): DeviceCommand<number, string> {
  // Sent with data, as a set is; the answer is the block's text.
  return Object.freeze({ mnemonic, kind: 'set', encode: String, decode: text, answers: blockAnswers });
}

/** The clock's animations: the list in blocks, each switched alone, and the pause between them. */
export const AnimationCommands = {
  blockCount: readCommand(
    DeviceCommands.GABS,
    numberAnswers,
    readingIn('Animation block count', animationReadings.blockCount, parseWholeNumber),
  ),
  listBlock: {
    [DeviceCommands.GABRU]: listBlock(DeviceCommands.GABRU),
    [DeviceCommands.GABEN]: listBlock(DeviceCommands.GABEN),
  },
  enable: setCommand<number>(DeviceCommands.EID, String),
  disable: setCommand<number>(DeviceCommands.DID, String),
  delay: readCommand(
    DeviceCommands.GPD,
    numberAnswers,
    readingIn('Animation pause in minutes', animationReadings.pauseMinutes, parseWholeNumber),
  ),
  setDelay: setCommand<number>(DeviceCommands.SPD, (minutes) => String(Math.round(minutes))),
} as const;

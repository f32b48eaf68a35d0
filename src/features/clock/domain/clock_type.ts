/** The clock models; each code is the tens digit of a clock ID. */
export const ClockType = {
  dial9: 'dial9',
  dial24: 'dial24',
  octa9: 'octa9',
  octa24: 'octa24',
  octa72: 'octa72',
} as const;

export type ClockType = (typeof ClockType)[keyof typeof ClockType];

export const clockTypeCodes: Readonly<Record<ClockType, number>> = {
  dial9: 1,
  dial24: 2,
  octa9: 3,
  octa24: 4,
  octa72: 5,
};

export const clockTypes: readonly ClockType[] = Object.values(ClockType);

/** The model whose code is `code`; any other code is a plain "Unknown type" error. */
export function clockTypeFromCode(code: number): ClockType {
  const type = clockTypes.find((t) => clockTypeCodes[t] === code);
  if (type === undefined) throw new Error('Unknown type');
  return type;
}

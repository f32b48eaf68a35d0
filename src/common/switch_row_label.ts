/** The whole row as its switch's label, so a tap anywhere on the row turns the switch. */
export const switchRowLabelSx = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 56,
  pl: 2,
  pr: 1,
  cursor: 'pointer',
} as const;

/**
 * The mnemonics the app sends to a clock, in their declared order. GMK, CO and SID travel only through
 * the raw exchange, so they are kept apart from the table the repositories walk through.
 */
export const DeviceCommands = {
  SETPASS: 'SETPASS',
  GTT: 'GTT',
  SDT: 'SDT',
  INFO: 'INFO',
  BUZ: 'BUZ',
  GCP: 'GCP',
  SBS: 'SBS',
  POW: 'POW',
  GABS: 'GABS',
  GABRU: 'GABRU',
  GABEN: 'GABEN',
  EID: 'EID',
  DID: 'DID',
  GPD: 'GPD',
  SPD: 'SPD',
  HEAD: 'HEAD',
  GWT: 'GWT',
  SWT: 'SWT',
  MOD: 'MOD',
  STP: 'STP',
  STR: 'STR',
  LOF: 'LOF',
  SLC: 'SLC',
  SDL: 'SDL',
  SBL: 'SBL',
  LOT: 'LOT',
  SOF: 'SOF',
  SDI: 'SDI',
  GLT: 'GLT',
  SLT: 'SLT',
  GST: 'GST',
  SST: 'SST',
  GDI: 'GDI',
  ACT: 'ACT',
  TST: 'TST',
} as const;

/** Select the module to calibrate (raw exchange). */
export const selectModuleCommand = 'GMK';
/** Turn one hand of the selected module (raw exchange). */
export const turnHandCommand = 'CO';
/** Change the clock's numeric ID (raw exchange). */
export const setClockIdCommand = 'SID';

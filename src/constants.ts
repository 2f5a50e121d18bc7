/** The user's weight unit: "gr", "lb" or "oz"; empty until the home page or the units page sets it. */
export let measureUnit = '';

/** The user's temperature unit: "c" or "f"; empty until the home page sets it. */
export let temperatureUnit = '';

export function setMeasureUnit(unit: string): void {
  measureUnit = unit;
}

export function setTemperatureUnit(unit: string): void {
  temperatureUnit = unit;
}

const WEIGHT_UNITS: readonly string[] = ['gr', 'lb', 'oz'];

const OTHER_UNITS: readonly string[] = [
  'u',
  'ml',
  'l',
  'pch',
  'tbsp',
  'tsp',
  'drp',
  'pkt',
  'scht',
  'mc',
  'cp',
  'coy',
  'clv',
  'gra',
  'bch',
  'stk',
  'brch',
  'lea',
  'slc',
  'tur',
];

/** The unit keys a unit picker offers, the user's weight unit first; built anew each time it is shown. */
export class MeasurementList {
  readonly units: string[];

  constructor() {
    this.units = [...(WEIGHT_UNITS.includes(measureUnit) ? [measureUnit] : []), ...OTHER_UNITS];
  }
}

/**
 * The Fahrenheit value shown for each whole Celsius degree a step can have. It has no prototype, so
 * a text such as "constructor" has no entry either.
 */
export const fariniteTemprature: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '37': '98',
    '38': '100',
    '39': '102',
    '40': '104',
    '41': '106',
    '42': '108',
    '43': '110',
    '44': '112',
    '45': '114',
    '46': '116',
    '47': '118',
    '48': '120',
    '49': '121',
    '50': '122',
    '51': '124',
    '52': '126',
    '53': '128',
    '54': '130',
    '55': '132',
    '56': '134',
    '57': '136',
    '58': '138',
    '59': '139',
    '60': '140',
    '61': '142',
    '62': '144',
    '63': '146',
    '64': '148',
    '65': '150',
    '66': '152',
    '67': '154',
    '68': '156',
    '69': '157',
    '70': '158',
    '71': '160',
    '72': '162',
    '73': '164',
    '74': '166',
    '75': '168',
    '76': '170',
    '77': '172',
    '78': '174',
    '79': '175',
    '80': '176',
    '81': '178',
    '82': '180',
    '83': '182',
    '84': '184',
    '85': '186',
    '86': '188',
    '87': '190',
    '88': '192',
    '89': '193',
    '90': '194',
    '91': '196',
    '92': '198',
    '93': '200',
    '94': '202',
    '95': '204',
    '96': '206',
    '97': '208',
    '98': '210',
    '99': '211',
    '100': '212',
    '101': '214',
    '102': '216',
    '103': '218',
    '104': '220',
    '105': '222',
    '106': '224',
    '107': '226',
    '108': '228',
    '109': '229',
    '110': '230',
    '111': '232',
    '112': '234',
    '113': '236',
    '114': '238',
    '115': '240',
    '116': '242',
    '117': '244',
    '118': '246',
    '119': '247',
    '120': '248',
    '121': '250',
    '122': '252',
    '123': '254',
    '124': '256',
    '125': '258',
    '126': '260',
    '127': '262',
    '128': '264',
    '129': '265',
    '130': '266',
    '131': '268',
    '132': '270',
    '133': '272',
    '134': '274',
    '135': '276',
    '136': '278',
    '137': '280',
    '138': '282',
    '139': '283',
    '140': '284',
  }),
);

/** Marks an initial tag of the recipe form; carries nothing. */
export class FormTagState {}

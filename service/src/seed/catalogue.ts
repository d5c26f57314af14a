/** Yacht builders and some of their types (lengths, beams and drafts in centimetres). */
export const YACHT_CATALOGUE: { brand: string; types: [string, string, number, number, number][] }[] = [
  { brand: 'Bavaria', types: [['Cruiser 34', 'sailboat', 1035, 343, 195], ['Cruiser 37', 'sailboat', 1131, 367, 195], ['Cruiser 46', 'sailboat', 1415, 435, 210], ['C42', 'sailboat', 1284, 429, 210]] },
  { brand: 'Beneteau', types: [['Oceanis 30.1', 'sailboat', 949, 369, 178], ['Oceanis 38.1', 'sailboat', 1150, 399, 205], ['First 27', 'sailboat', 799, 299, 170], ['Swift Trawler 35', 'powerboat', 1130, 399, 110]] },
  { brand: 'Jeanneau', types: [['Sun Odyssey 349', 'sailboat', 1034, 344, 198], ['Sun Odyssey 410', 'sailboat', 1239, 399, 210], ['Merry Fisher 795', 'powerboat', 773, 281, 60]] },
  { brand: 'Hallberg-Rassy', types: [['310', 'sailboat', 960, 322, 180], ['340', 'sailboat', 1040, 340, 190], ['40C', 'sailboat', 1230, 385, 199]] },
  { brand: 'Dehler', types: [['30 one design', 'sailboat', 999, 330, 200], ['38', 'sailboat', 1135, 375, 195]] },
  { brand: 'Hanse', types: [['315', 'sailboat', 945, 335, 175], ['348', 'sailboat', 1040, 350, 193], ['388', 'sailboat', 1140, 389, 199]] },
  { brand: 'Linssen', types: [['Grand Sturdy 35.0', 'powerboat', 1070, 370, 100], ['Grand Sturdy 40.0', 'powerboat', 1235, 410, 120]] },
  { brand: 'Lagoon', types: [['40', 'multihull', 1177, 669, 130], ['42', 'multihull', 1277, 770, 125]] },
  { brand: 'Fountaine Pajot', types: [['Isla 40', 'multihull', 1193, 660, 121], ['Lucia 40', 'multihull', 1173, 631, 120]] },
  { brand: 'Contest', types: [['42CS', 'sailboat', 1290, 400, 195]] },
  { brand: 'Etap', types: [['28i', 'sailboat', 850, 298, 160]] },
  { brand: 'Dufour', types: [['360 GL', 'sailboat', 1083, 366, 190]] },
  { brand: 'Nimbus', types: [['305 Coupé', 'powerboat', 995, 340, 90]] },
  { brand: 'Pedro', types: [['Skiron 35', 'powerboat', 1080, 385, 100]] },
];

/**
 * insertCatalogue writes these names in this order, one row each, with a plain INSERT and no check
 * for duplicates, so a name entered twice here gives two preset rows.
 */
export const DOCUMENT_PRESETS = [
  'Registration certificate',
  'Insurance policy',
  "Skipper's licence",
  'VHF licence',
  'Measurement certificate',
  'Other',
];

/**
 * insertCatalogue stores one row per name, and insertHarbour then reads the ids back from the
 * table and gives each harbour about 60% of them. The draw is made once per facility and per
 * harbour from the shared seeded generator. Adding or removing a name therefore changes how many
 * draws a harbour uses, and with that the random values that come after it, such as blocked dates,
 * harbour masters and the traits of the next harbours. Renaming an entry leaves the draws alone.
 */
export const FACILITIES = [
  'Showers',
  'Toilets',
  'Wifi',
  'Washing machine',
  'Shore power',
  'Drinking water',
  'Fuel station',
  'Restaurant',
  'Bicycle hire',
  'Supermarket nearby',
  'Slipway',
  'Pump-out station',
];

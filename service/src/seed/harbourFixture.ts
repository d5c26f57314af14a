/** Dutch harbours with their real names and positions; every other detail of the seed is synthetic. */
export interface HarbourPlace {
  /**
   * pinHarbourStates finds harbours by this exact name, so a rename must be made in
   * PINNED_HARBOURS as well, or the lookup finds no row and throws. Names have to stay unique for
   * the same reason. The name also ends up, as a slug, in the paths of pictures and documents.
   */
  name: string;
  /**
   * Goes into the descriptions and into the names of restaurants, shops and sights. It does not
   * identify a harbour: Enkhuizen and Amsterdam both occur twice.
   */
  town: string;
  /**
   * Decimal degrees north.
   */
  latitude: number;
  /**
   * Decimal degrees east.
   */
  longitude: number;
}

/**
 * The order matters, because seed.ts picks harbours by index, counted from 0. Entries 0 to 3 have
 * fixed traits and carry the demo account's current and planned bookings, 4 to 7 offer one
 * discount each, and 14, 17 and 19 hold further bookings. Entries 12, 26 and 39 and the last one
 * are put in special states.
 */
export const DUTCH_HARBOURS: HarbourPlace[] = [
  { name: 'Jachthaven Hindeloopen', town: 'Hindeloopen', latitude: 52.942, longitude: 5.401 },
  { name: 'Bataviahaven', town: 'Lelystad', latitude: 52.518, longitude: 5.437 },
  { name: 'Compagnieshaven', town: 'Enkhuizen', latitude: 52.708, longitude: 5.287 },
  { name: 'Buyshaven', town: 'Enkhuizen', latitude: 52.703, longitude: 5.294 },
  { name: 'Marina Muiderzand', town: 'Almere', latitude: 52.359, longitude: 5.127 },
  { name: 'Jachthaven Muiden', town: 'Muiden', latitude: 52.333, longitude: 5.07 },
  { name: 'Sixhaven', town: 'Amsterdam', latitude: 52.38, longitude: 4.903 },
  { name: 'Marina IJburg', town: 'Amsterdam', latitude: 52.356, longitude: 5.008 },
  { name: 'Jachthaven Volendam', town: 'Volendam', latitude: 52.495, longitude: 5.073 },
  { name: 'Marina Monnickendam', town: 'Monnickendam', latitude: 52.46, longitude: 5.042 },
  { name: 'Grashaven', town: 'Hoorn', latitude: 52.634, longitude: 5.055 },
  { name: 'Regentesse Haven', town: 'Medemblik', latitude: 52.772, longitude: 5.111 },
  { name: 'Jachthaven Den Oever', town: 'Den Oever', latitude: 52.933, longitude: 5.037 },
  { name: 'Willemsoord', town: 'Den Helder', latitude: 52.96, longitude: 4.77 },
  { name: 'Waddenhaven Texel', town: 'Oudeschild', latitude: 53.04, longitude: 4.852 },
  { name: 'Jachthaven Vlieland', town: 'Vlieland', latitude: 53.296, longitude: 5.092 },
  { name: 'Jachthaven Terschelling', town: 'West-Terschelling', latitude: 53.36, longitude: 5.22 },
  { name: 'Noorderhaven', town: 'Harlingen', latitude: 53.175, longitude: 5.415 },
  { name: 'Jachthaven Makkum', town: 'Makkum', latitude: 53.056, longitude: 5.397 },
  { name: 'Marina Stavoren', town: 'Stavoren', latitude: 52.885, longitude: 5.36 },
  { name: 'Jachthaven Lemmer', town: 'Lemmer', latitude: 52.843, longitude: 5.71 },
  { name: 'Jachthaven Urk', town: 'Urk', latitude: 52.662, longitude: 5.598 },
  { name: 'Jachthaven Heeg', town: 'Heeg', latitude: 52.968, longitude: 5.605 },
  { name: 'Starteiland', town: 'Sneek', latitude: 53.03, longitude: 5.67 },
  { name: 'Jachthaven Grou', town: 'Grou', latitude: 53.094, longitude: 5.838 },
  { name: 'Jachthaven Lauwersoog', town: 'Lauwersoog', latitude: 53.408, longitude: 6.201 },
  { name: 'Jachthaven Delfzijl', town: 'Delfzijl', latitude: 53.328, longitude: 6.928 },
  { name: 'Jachthaven Scheveningen', town: 'Scheveningen', latitude: 52.098, longitude: 4.264 },
  { name: 'Marina Seaport IJmuiden', town: 'IJmuiden', latitude: 52.462, longitude: 4.581 },
  { name: 'Marina Stellendam', town: 'Stellendam', latitude: 51.827, longitude: 4.035 },
  { name: 'Marina Port Zélande', town: 'Ouddorp', latitude: 51.757, longitude: 3.856 },
  { name: 'Jachthaven Bruinisse', town: 'Bruinisse', latitude: 51.663, longitude: 4.09 },
  { name: 'Jachthaven Veere', town: 'Veere', latitude: 51.548, longitude: 3.669 },
  { name: 'Michiel de Ruyterhaven', town: 'Vlissingen', latitude: 51.443, longitude: 3.572 },
  { name: 'Jachthaven Middelburg', town: 'Middelburg', latitude: 51.498, longitude: 3.618 },
  { name: 'Jachthaven Zierikzee', town: 'Zierikzee', latitude: 51.648, longitude: 3.919 },
  { name: 'Jachthaven Colijnsplaat', town: 'Colijnsplaat', latitude: 51.601, longitude: 3.849 },
  { name: 'Jachthaven Wemeldinge', town: 'Wemeldinge', latitude: 51.521, longitude: 4.0 },
  { name: 'Veerhaven', town: 'Rotterdam', latitude: 51.907, longitude: 4.473 },
  { name: 'Wantijhaven', town: 'Dordrecht', latitude: 51.815, longitude: 4.68 },
  { name: 'Buitenhaven', town: 'Kampen', latitude: 52.557, longitude: 5.919 },
  { name: 'Jachthaven Elburg', town: 'Elburg', latitude: 52.446, longitude: 5.836 },
  { name: "Jachthaven 't Bassin", town: 'Maastricht', latitude: 50.855, longitude: 5.696 },
];

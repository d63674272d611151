// The stand-in's reference objects of the admin map: Remote Config `mapLandmarks` (the same for
// every organisation) and `boundries` (village boundaries, one block per organisation), and the
// sugar mills that POST "/admin/map/factory-location" answers with, per country.

export interface FactoryRow {
  /**
   * Numbers don't repeat across countries: Thailand counts from 1 and Pakistan from 101. Landmarks
   * use text such as 'L1' for their own `No`.
   */
  No: number;
  Name: string;
  Type: string;
  /**
   * Decimal degrees, here a plain number, whereas a landmark's `Pin` may hold its degrees as text.
   */
  Latitude: number;
  Longitude: number;
}

/**
 * Keyed by the country's full name, so any other spelling finds no list. The freeze is shallow: it
 * fixes the set of countries, while the lists are readonly to the type checker alone and the rows
 * inside can still be written. Code that shares these rows must copy one before changing it.
 */
export const FACTORIES: Readonly<Record<string, readonly FactoryRow[]>> = Object.freeze({
  Thailand: [
    { No: 1, Name: 'Korat Sugar Mill', Type: 'sugar', Latitude: 14.9707, Longitude: 102.1019 },
    { No: 2, Name: 'Pak Chong Sugar Factory', Type: 'sugar', Latitude: 14.7202, Longitude: 101.4611 },
    { No: 3, Name: 'Sikhio Cane Crushing Plant', Type: 'sugar', Latitude: 14.8912, Longitude: 101.7201 },
    { No: 4, Name: 'Kanchanaburi Sugar Mill', Type: 'sugar', Latitude: 14.0228, Longitude: 99.5328 },
  ],
  Pakistan: [
    { No: 101, Name: 'Faisalabad Sugar Mills', Type: 'sugar', Latitude: 31.4504, Longitude: 73.135 },
    { No: 102, Name: 'Jhang Sugar Mills', Type: 'sugar', Latitude: 31.2781, Longitude: 72.3317 },
    { No: 103, Name: 'Sargodha Sugar Mills', Type: 'sugar', Latitude: 32.0836, Longitude: 72.6711 },
  ],
});

/** Landmarks: one with number-text `Pin`, one with an area. */
export const MAP_LANDMARKS = Object.freeze({
  khaoyai: {
    No: 'L1',
    Name: 'Khao Yai National Park',
    Description: 'National park office',
    Address: 'Pak Chong, Nakhon Ratchasima',
    Type: 'office',
    PinColor: 'green',
    Pin: ['14.7100', '101.4200'],
  },
  pakchong_market: {
    No: 'L2',
    Name: 'Pak Chong Agricultural Market',
    Description: 'Produce market',
    Address: 'Mittraphap Road, Pak Chong',
    Type: 'market',
    PinColor: 'blue',
    Pin: [14.7045, 101.4156],
    Polygon: [
      [14.7055, 101.4145],
      [14.7055, 101.4168],
      [14.7035, 101.4168],
      [14.7035, 101.4145],
    ],
    PolygonColor: '#1e88e5',
  },
  faisalabad_office: {
    No: 'L3',
    Name: 'Faisalabad Agriculture Office',
    Description: 'District agriculture office',
    Address: 'Jail Road, Faisalabad',
    Type: 'office',
    PinColor: 'green',
    Pin: [31.4187, 73.0791],
  },
});

/**
 * `half` is in degrees and is half the side: square(14.735, 101.36, 0.02) spans latitudes 14.715
 * to 14.755 and longitudes 101.34 to 101.38. On the ground the shape is slightly narrower from
 * west to east, because a degree of longitude shrinks away from the equator.
 */
function square(lat: number, lng: number, half: number): number[][] {
  // Corners are [lat, lng] and run clockwise from the north-west. Swapping two neighbours would
  // make the outline cross itself. The first corner isn't repeated at the end, so the ring is left
  // open, like the landmark `Polygon` above.
  return [
    [lat + half, lng - half],
    [lat + half, lng + half],
    [lat - half, lng + half],
    [lat - half, lng - half],
  ];
}

/** Villages around Pak Chong, for Pova only. */
export const BOUNDRIES = Object.freeze({
  'sowana-th-pova': {
    nong_nam_daeng: {
      coordinates: square(14.735, 101.36, 0.02),
      village_name: 'Nong Nam Daeng',
      village_type: 'Farming village',
      area_size_rai: 6200,
      agents: ['Kittisak Wongsa', 'Anucha Kaewdee'],
      activities: ['Sugarcane', 'Cassava'],
      total_farmers: 48,
      total_farms: 73,
    },
    khanong_phra: {
      coordinates: square(14.62, 101.45, 0.018),
      village_name: 'Khanong Phra',
      village_type: 'Farming village',
      area_size_rai: 4800,
      agents: ['Kittisak Wongsa'],
      activities: ['Rice'],
      total_farmers: 31,
      total_farms: 40,
    },
  },
});

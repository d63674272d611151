/*
 * Checks the pure functions behind the location features with small hand-made inputs: reading an
 * address from trace text, sorting area trees, mapping a Nominatim reply and finding Thai table
 * entries. No service, storage or request is involved. Missing or malformed input must give null,
 * empty strings or undefined parts rather than an exception.
 */
import {
  AreaTreeNode,
  ThaiDistrictTable,
  ThaiRegionNode,
  parseTraceIp,
  regionFromNominatim,
  sortFirstChildren,
  sortZones,
  toThaiLocation,
} from './areas';

describe('public address from the trace page', () => {
  it.each([
    ['fl=467f93\nh=www.cloudflare.com\nip=203.0.113.7\nts=1767225600.1\nloc=TH\n', '203.0.113.7'],
    ['ip=2001:db8::7\r\nloc=PK\r\n', '2001:db8::7'],
    // The first line that mentions "ip" wins, whatever its key.
    ['fl=1\nzip=30130\nip=203.0.113.7\n', '30130'],
    ['fl=1\nh=www.cloudflare.com\nloc=TH\n', null],
    ['ip=\n', null],
    ['ip 203.0.113.7\n', null],
    ['', null],
  ])('%j gives %j', (text, ip) => {
    // A line that mentions "ip" but has no "=", or nothing after it, gives null, not an empty
    // string.
    expect(parseTraceIp(text)).toBe(ip);
  });
});

describe('area trees', () => {
  const node = (name: string, translation: string, children?: AreaTreeNode[]): AreaTreeNode => ({
    name,
    translation,
    ...(children ? { children } : {}),
  });
  // The given order matches neither expected order, so both cases show that sorting took place.
  const thai = [node('Chiang Mai', 'เชียงใหม่'), node('Khon Kaen', 'ขอนแก่น'), node('Bangkok', 'กรุงเทพมหานคร')];

  it.each([
    [false, ['Bangkok', 'Chiang Mai', 'Khon Kaen']],
    [true, ['Bangkok', 'Khon Kaen', 'Chiang Mai']],
  ])('sorts provinces (by Thai names: %s) without touching the list given', (byTranslation, names) => {
    expect(sortZones(thai, byTranslation).map((zone) => zone.name)).toEqual(names);
    // Sorting in place would have moved Bangkok to the front of the shared list and disturbed the
    // next case.
    expect(thai[0]?.name).toBe('Chiang Mai');
  });

  it('sorts only the districts of the first province', () => {
    const tree = [
      node('Punjab', 'پنجاب', [
        node('Sahiwal', 'ساہیوال', [node('Sahiwal', 'ساہیوال'), node('Chichawatni', 'چیچہ وطنی')]),
        node('Attock', 'اٹک'),
      ]),
      node('Sindh', 'سندھ', [node('Sukkur', 'سکھر'), node('Hyderabad', 'حیدرآباد')]),
    ];
    // Sahiwal's own tehsils and the districts of Sindh are given out of alphabetical order on
    // purpose: they must come back as they were.
    const sorted = sortFirstChildren(tree, false);
    expect(sorted[0]?.children?.map((zone) => zone.name)).toEqual(['Attock', 'Sahiwal']);
    expect(sorted[0]?.children?.[1]?.children?.map((zone) => zone.name)).toEqual(['Sahiwal', 'Chichawatni']);
    expect(sorted[1]?.children?.map((zone) => zone.name)).toEqual(['Sukkur', 'Hyderabad']);
  });
});

describe('region fields from Nominatim', () => {
  it.each([
    [
      {
        address: {
          state: 'Nakhon Ratchasima Province',
          suburb: 'Pak Chong',
          neighbourhood: 'Nong Sarai',
          town: 'x',
        },
      },
      { region: 'Nakhon Ratchasima Province', district: 'Pak Chong', town: 'Nong Sarai' },
    ],
    [{ address: { state: 'Punjab' } }, { region: 'Punjab', district: '', town: '' }],
    [{ error: 'Unable to geocode' }, { region: '', district: '', town: '' }],
    [null, { region: '', district: '', town: '' }],
  ])('%j gives %j', (reply, fields) => {
    // The town is read from neighbourhood, so the reply's own town "x" is ignored. An error reply
    // or null has no address and gives three empty strings.
    expect(regionFromNominatim(reply)).toEqual(fields);
  });
});

describe('Thai names to table entries', () => {
  const regions: ThaiRegionNode[] = [{ en: 'Khon Kaen', th: 'ขอนแก่น' }];
  const districts: ThaiDistrictTable = { 'Khon Kaen': [{ en: 'Mueang Khon Kaen', th: 'เมืองขอนแก่น' }] };
  // Sila has two codes and the second differs from its neighbour's, so a kept 40002 can be told
  // from the default 40000.
  const subDistricts: ThaiDistrictTable = {
    'Mueang Khon Kaen': [
      { en: 'Nai Mueang', th: 'ในเมือง', zip: '40000' },
      { en: 'Sila', th: 'ศิลา', zip: '40000/40002' },
    ],
  };
  const names = (subdistrict: string, postalcode: string) => ({
    region: 'Khon Kaen',
    district: 'Mueang Khon Kaen',
    subdistrict,
    postalcode,
  });

  it.each([
    ['40002', '40002'],
    ['40000', '40000'],
    ['30130', '40000'],
    ['', '40000'],
  ])('postal code %j of Sila gives %j', (given, expected) => {
    // The given code survives only if it is among Sila's: 40002 is kept, while 30130 and an empty
    // code fall back to the first, 40000.
    const location = toThaiLocation(regions, districts, subDistricts, names('Sila', given));
    expect(location).toEqual({
      region: regions[0],
      district: districts['Khon Kaen']?.[0],
      subdistrict: subDistricts['Mueang Khon Kaen']?.[1],
      postalcode: expected,
    });
  });

  it('leaves the parts it cannot find empty', () => {
    // Without a sub-district entry there are no codes to choose from, so even 40000, valid for its
    // neighbours, is dropped.
    expect(toThaiLocation(regions, districts, subDistricts, names('Nowhere', '40000'))).toMatchObject({
      subdistrict: undefined,
      postalcode: undefined,
    });
    // Tables that have not been loaded may be null; the lookups then find nothing instead of
    // throwing.
    expect(toThaiLocation([], null, null, names('Sila', '40002'))).toEqual({
      region: undefined,
      district: undefined,
      subdistrict: undefined,
      postalcode: undefined,
    });
  });
});

/*
 * Guards the province shape files themselves: it reads each from disk and checks its ids, some
 * names, geometry types and compressed size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { PROVINCE_MAP_FILES } from './province-maps';

interface Shapes {
  features: { properties: { id: string; name: string }; geometry: { type: string } }[];
}

/**
 * Paths in `PROVINCE_MAP_FILES` are relative to `src`, so the tests must run from the project
 * root.
 */
const read = (path: string): { text: string; json: Shapes } => {
  const text = readFileSync(join(process.cwd(), 'src', path), 'utf8');
  return { text, json: JSON.parse(text) as Shapes };
};

describe('shipped province shapes', () => {
  it.each([
    [
      'Thailand',
      77,
      { 'TH-10': 'Bangkok Metropolis', 'TH-11': 'Samut Prakan', 'TH-50': 'Chiang Mai' },
      15_000,
    ],
    [
      'Pakistan',
      7,
      {
        'PK-KP': 'Khyber Pakhtunkhwa',
        'PK-BA': 'Balochistan',
        'PK-JK': 'Azad Jammu and Kashmir',
        'PK-SD': 'Sindh',
      },
      4_000,
    ],
  ] as const)(
    '%s has %i units keyed by ISO 3166-2 id, named in English, small',
    (country, count, names, brotli) => {
      const { text, json } = read(PROVINCE_MAP_FILES[country]);
      const ids = json.features.map((item) => item.properties.id);
      // Counts distinct ids, so a duplicated id cannot stand in for an absent province.
      expect(new Set(ids).size).toBe(count);
      for (const [id, name] of Object.entries(names)) {
        expect(json.features.find((item) => item.properties.id === id)?.properties.name).toBe(name);
      }
      // Matches both Polygon and MultiPolygon.
      expect(json.features.every((item) => /Polygon$/.test(item.geometry.type))).toBe(true);
      // The limit is in bytes after Brotli compression, so added border detail can fail here.
      expect(brotliCompressSync(Buffer.from(text)).length).toBeLessThanOrEqual(brotli);
    },
  );
});

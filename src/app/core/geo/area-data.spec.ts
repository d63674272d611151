/*
 * Holds the area data files to one another and to the address package. The Thai tree is compared
 * with the package's rows, both trees with the area-name file, and then the trees with the
 * database tables of the local backend. The trees are nested three deep, so level() flattens one
 * depth at a time and translationsByName() gathers the spellings that areas of one English name
 * carry. A change to one data file therefore usually needs matching changes in the others to keep
 * these checks passing.
 */
import { getDatabase, getProvinceAll } from 'thai-address-universal';
import pakistanTree from '../../../assets/data/pakistan-areas-en.json';
import areaNames from '../../../assets/data/th-pk-areas-translation.json';
import thaiTree from '../../../assets/data/thailand-areas-en.json';
import pkDistricts from '../../../../local-backend/fixtures/firebase-db/pk_district.json';
import pkRegions from '../../../../local-backend/fixtures/firebase-db/pk_region.json';
import pkSubDistricts from '../../../../local-backend/fixtures/firebase-db/pk_sub_district.json';
import thaiDistricts from '../../../../local-backend/fixtures/firebase-db/thai_district.json';
import thaiRegions from '../../../../local-backend/fixtures/firebase-db/thai_region.json';
import thaiSubDistricts from '../../../../local-backend/fixtures/firebase-db/thai_sub_district.json';
import type { AreaTreeNode, ThaiDistrictTable, ThaiRegionNode } from './areas';

// The shipped area data is generated (scripts/build-area-data.mjs); these checks hold it to its
// source package and to the shapes the pickers and the name file need.

const thai = thaiTree as AreaTreeNode[];
/**
 * The root of this tree is a list with Punjab as its single top node, so depth 1 holds districts
 * and depth 2 tehsils, the same depths as in the Thai tree.
 */
const punjab = pakistanTree as AreaTreeNode[];
const names = areaNames as { thailand: Record<string, string>; pakistan: Record<string, string> };

/**
 * Nodes at a depth counted from 0, in tree order. Depth 2 takes the children of depth 1, which are
 * the children of depth 0; a node without children adds nothing.
 */
const level = (tree: AreaTreeNode[], depth: number): AreaTreeNode[] =>
  depth === 0 ? tree : level(tree, depth - 1).flatMap((node) => node.children ?? []);

/** Every English name of a tree, lower-cased, with the translations its areas carry. */
function translationsByName(tree: AreaTreeNode[]): Map<string, Set<string>> {
  // Keys are lower-cased because the area-name file is looked up by lower-case names. A set with
  // more than one member means that areas spelt differently share the English name.
  const found = new Map<string, Set<string>>();
  for (const depth of [0, 1, 2])
    for (const node of level(tree, depth)) {
      const key = node.name.toLowerCase();
      // Set.add returns the set itself, so one expression both creates the entry on first sight
      // and extends it later.
      found.set(key, (found.get(key) ?? new Set()).add(node.translation));
    }
  return found;
}

describe('the Thai area tree', () => {
  it('has every province, and the districts and sub-districts with a postal code of the source package', async () => {
    await getProvinceAll();
    const rows = getDatabase();
    // Rows are per sub-district and repeat their district. The province is part of the key so that
    // districts of the same name in two provinces count twice.
    const districts = new Set(rows.map((row) => `${row.province}|${row.district}`));
    // Rows without a postal code are left out here, so a tree that contained such a sub-district
    // would fail the count or the lookup below.
    const subDistricts = new Set(
      rows
        .filter((row) => row.postal_code)
        .map((row) => `${row.province}|${row.district}|${row.sub_district}`),
    );

    // Equal counts alone would also pass a tree with wrong names, so the loop below looks up the
    // full Thai path of each sub-district as well.
    expect(thai).toHaveLength(77);
    expect(new Set(thai.map((node) => node.translation))).toEqual(new Set(rows.map((row) => row.province)));
    expect(level(thai, 1)).toHaveLength(districts.size);
    expect(level(thai, 2)).toHaveLength(subDistricts.size);
    for (const province of thai)
      for (const district of province.children ?? [])
        for (const sub of district.children ?? [])
          expect(subDistricts.has(`${province.translation}|${district.translation}|${sub.translation}`)).toBe(
            true,
          );
  });

  it('gives every sub-district one or more five-digit postal codes', () => {
    // A missing zip is tested as an empty string and fails the pattern. Collecting the bad nodes,
    // rather than testing for a boolean, shows them in the failure message.
    const bad = level(thai, 2).filter((node) => !/^\d{5}(\/\d{5})*$/.test(node.zip ?? ''));
    expect(bad).toEqual([]);
    const phuket = thai.find((node) => node.name === 'Phuket');
    // The search is limited to Phuket by passing it as a one-node tree, whose depth 2 is its own
    // sub-districts.
    expect(level(phuket ? [phuket] : [], 2).find((node) => node.name === 'Chalong')?.zip).toBe('83000/83130');
  });

  it('has three levels, with English and Thai names on every node', () => {
    // Leaves must have no children property at all; an empty list would fail here.
    expect(level(thai, 2).every((node) => node.children === undefined)).toBe(true);
    const all = [0, 1, 2].flatMap((depth) => level(thai, depth));
    expect(
      all.filter(
        (node) => !/^[\x20-\x7e]+$/.test(node.name) || !/^[\u0e00-\u0e7f .()-]+$/.test(node.translation),
      ),
    ).toEqual([]);
  });
});

describe('the area-name file', () => {
  it.each([
    ['thailand', thai, names.thailand],
    ['pakistan', punjab, names.pakistan],
  ] as const)('has an entry for every English name of the %s tree', (_country, tree, map) => {
    // Names are collected in two lists and compared at the end, so one run reports all gaps
    // instead of stopping at the first.
    const missing: string[] = [];
    const wrong: string[] = [];
    for (const [name, translations] of translationsByName(tree)) {
      const entry = map[name];
      if (entry === undefined) missing.push(name);
      // A name shared by areas spelt differently keeps one of their spellings.
      else if (!translations.has(entry)) wrong.push(name);
    }
    expect(missing).toEqual([]);
    expect(wrong).toEqual([]);
  });

  it('gives an area its own Thai name unless its English name is shared by areas spelt differently', () => {
    const shared = [...translationsByName(thai)].filter(([, translations]) => translations.size > 1);
    // The bounds keep the exception honest: some names must be shared, or the case would be
    // untested, but 200 or more would point to a fault in the names.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(200);
    // A province wins over the districts and sub-districts of the same English name.
    expect(names.thailand['chumphon']).toBe('ชุมพร');
    expect(names.thailand['nan']).toBe('น่าน');
    expect(names.thailand['ubon ratchathani']).toBe('อุบลราชธานี');
  });

  // One province, 36 districts and 142 tehsils make 179 areas. With only 149 entries, at least 30
  // areas must share a lower-cased name with another.
  it('holds Punjab, its 36 districts and 142 tehsils, in 149 Urdu entries', () => {
    expect(punjab.map((node) => node.name)).toEqual(['Punjab']);
    expect(level(punjab, 1)).toHaveLength(36);
    expect(level(punjab, 2)).toHaveLength(142);
    expect(Object.keys(names.pakistan)).toHaveLength(149);
    expect(Object.values(names.pakistan).every((urdu) => /^[\u0600-\u06ff ]+$/.test(urdu))).toBe(true);
    expect(names.pakistan['punjab']).toBe('پنجاب');
  });
});

describe('the Realtime Database area tables of the local backend', () => {
  const regions = thaiRegions as ThaiRegionNode[];
  const districts = thaiDistricts as ThaiDistrictTable;
  const subDistricts = thaiSubDistricts as ThaiDistrictTable;

  it('list every Thai province, district and sub-district of the tree, keyed by English names', () => {
    // Both sides are sorted because the table may list the provinces in a different order from the
    // tree.
    expect(regions.map((r) => r.en).sort()).toEqual(thai.map((p) => p.name).sort());
    for (const province of thai) {
      expect(regions).toContainEqual({ en: province.name, th: province.translation });
      const list = districts[province.name] ?? [];
      // Districts are compared as a whole list, so their order and number must match the tree too.
      expect(list).toEqual((province.children ?? []).map((d) => ({ en: d.name, th: d.translation })));
      for (const district of province.children ?? []) {
        // This table is keyed by the district name alone, so districts of one name in different
        // provinces share a list. That is why each sub-district is only looked for in it.
        const subs = subDistricts[district.name] ?? [];
        for (const sub of district.children ?? [])
          expect(subs).toContainEqual({ en: sub.name, th: sub.translation, zip: sub.zip });
      }
    }
  });

  it('match the Punjab tree', () => {
    // The Pakistan tables carry the English name twice, under en and name, and the translation
    // under ur, unlike the en and th of the Thai tables.
    const entry = (node: AreaTreeNode) => ({ en: node.name, name: node.name, ur: node.translation });
    expect(pkRegions).toEqual(punjab.map(entry));
    expect(pkDistricts).toEqual({ Punjab: level(punjab, 1).map(entry) });
    for (const district of level(punjab, 1))
      expect((pkSubDistricts as Record<string, unknown>)[district.name]).toEqual(
        (district.children ?? []).map(entry),
      );
  });
});

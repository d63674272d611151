// Builds the shipped area data from the `thai-address-universal` package (Thailand) and from the
// hand-checked Punjab tree in src/assets/data/pakistan-areas-en.json (Pakistan):
//   src/assets/data/thailand-areas-en.json       the Thai tree: province, district, sub-district
//   src/assets/data/th-pk-areas-translation.json  lower-case English name → Thai / Urdu name
//   local-backend/fixtures/firebase-db/{thai,pk}_{region,district,sub_district}.json
// The output is committed; nothing runs this at start. Run it again after changing the package
// version, the corrections below or the Punjab tree: `npm run build:areas`. Same input, same bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDatabase, getProvinceAll, setEngMode } from 'thai-address-universal';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DATA_DIR = join(ROOT, 'src', 'assets', 'data');
const DB_DIR = join(ROOT, 'local-backend', 'fixtures', 'firebase-db');

// English spellings where the package departs from the usual romanisation that the rest of the
// system (fixtures, addresses from Nominatim, the earlier hand-made sample) already uses. Keyed
// by level and Thai name, so the correction follows the area, not an English guess.
const ENGLISH_CORRECTIONS = {
  province: {
    นครราชสีมา: 'Nakhon Ratchasima',
    นครสวรรค์: 'Nakhon Sawan',
    สุพรรณบุรี: 'Suphan Buri',
  },
  district: {
    อุบลรัตน์: 'Ubolratana',
    สนามชัยเขต: 'Sanam Chai Khet',
    นครชัยศรี: 'Nakhon Chai Si',
    กระทุ่มแบน: 'Krathum Baen',
    สาทร: 'Sathon',
  },
  // The package garbles some romanisations ("Khnong" for Khlong, "Tnat" for Talat), in Bangkok
  // above all; these are the ones found by looking for its patterns.
  subDistrict: {
    คลองต้นไทร: 'Khlong Ton Sai',
    สมเด็จเจ้าพระยา: 'Somdet Chao Phraya',
    ทรายกองดิน: 'Sai Kong Din',
    ทรายกองดินใต้: 'Sai Kong Din Tai',
    สามวาตะวันตก: 'Sam Wa Tawan Tok',
    สามวาตะวันออก: 'Sam Wa Tawan Ok',
    รามอินทรา: 'Ram Inthra',
    จอมพล: 'Chom Phon',
    เสนานิคม: 'Sena Nikhom',
    บางค้อ: 'Bang Kho',
    สนามบิน: 'Sanam Bin',
    ถนนนครไชยศรี: 'Thanon Nakhon Chai Si',
    วชิรพยาบาล: 'Wachiraphayaban',
    สวนจิตรลดา: 'Suan Chitlada',
    สี่แยกมหานาค: 'Si Yaek Maha Nak',
    คลองชักพระ: 'Khlong Chak Phra',
    ฉิมพลี: 'Chimphli',
    ศาลาธรรมสพน์: 'Sala Thammasop',
    ตลาดพลู: 'Talat Phlu',
    บุคคโล: 'Bukkhalo',
    วัดกัลยาณ์: 'Wat Kanlaya',
    สำเหร่: 'Samre',
    หิรัญรูจี: 'Hiran Ruchi',
    บางขุนนนท์: 'Bang Khun Non',
    บางขุนศรี: 'Bang Khun Si',
    บ้านช่างหล่อ: 'Ban Chang Lo',
    ศิริราช: 'Sirirat',
    อรุณอัมรินทร์: 'Arun Ammarin',
    วัดท่าพระ: 'Wat Tha Phra',
    วัดอรุณ: 'Wat Arun',
    คลองจั่น: 'Khlong Chan',
    บางโคล่: 'Bang Khlo',
    วัดพระยาไกร: 'Wat Phraya Krai',
    บางนาเหนือ: 'Bang Na Nuea',
    บางนาใต้: 'Bang Na Tai',
    คลองบางพราน: 'Khlong Bang Phran',
    บางบำหรุ: 'Bang Bamru',
    มหาพฤฒาราม: 'Maha Phruettharam',
    สีลม: 'Si Lom',
    สี่พระยา: 'Si Phraya',
    สุริยวงศ์: 'Suriyawong',
    บางแคเหนือ: 'Bang Khae Nuea',
    คลองกุ่ม: 'Khlong Kum',
    นวมินทร์: 'Nawamin',
    นวลจันทร์: 'Nuan Chan',
    คลองมหานาค: 'Khlong Maha Nak',
    บ้านบาตร: 'Ban Bat',
    ป้อมปราบ: 'Pom Prap',
    วัดเทพศิรินทร์: 'Wat Thep Sirin',
    วัดโสมนัส: 'Wat Sommanat',
    สามเสนใน: 'Samsen Nai',
    สามเสนนอก: 'Samsen Nok',
    ชนะสงคราม: 'Chana Songkhram',
    ตลาดยอด: 'Talat Yot',
    บวรนิเวศ: 'Bowon Niwet',
    บางขุนพรหม: 'Bang Khun Phrom',
    พระบรมมหาราชวัง: 'Phra Borom Maha Ratchawang',
    วังบูรพาภิรมย์: 'Wang Burapha Phirom',
    วัดราชบพิธ: 'Wat Ratchabophit',
    วัดสามพระยา: 'Wat Sam Phraya',
    ศาลเจ้าพ่อเสือ: 'San Chao Pho Suea',
    สำราญราษฎร์: 'Samran Rat',
    เสาชิงช้า: 'Sao Chingcha',
    บางหว้า: 'Bang Wa',
    บางแวก: 'Bang Waek',
    ปากคลองภาษีเจริญ: 'Pak Khlong Phasi Charoen',
    แสนแสบ: 'Saen Saep',
    ช่องนนทรี: 'Chong Nonsi',
    บางโพงพาง: 'Bang Phongphang',
    ถนนพญาไท: 'Thanon Phaya Thai',
    ถนนเพชรบุรี: 'Thanon Phetchaburi',
    ทุ่งพญาไท: 'Thung Phaya Thai',
    มักกะสัน: 'Makkasan',
    บางปะกอก: 'Bang Pakok',
    คลองสามประเวศ: 'Khlong Sam Prawet',
    จรเข้บัว: 'Chorakhe Bua',
    คลองเจ้าคุณสิงห์: 'Khlong Chaokhun Sing',
    คลองตันเหนือ: 'Khlong Tan Nuea',
    คลองเตยเหนือ: 'Khlong Toei Nuea',
    พระโขนงเหนือ: 'Phra Khanong Nuea',
    อ่อนนุช: 'On Nut',
    พัฒนาการ: 'Phatthanakan',
    จักรวรรดิ์: 'Chakkrawat',
    ตลาดน้อย: 'Talat Noi',
    ทุ่งมหาเมฆ: 'Thung Maha Mek',
    คลองถนน: 'Khlong Thanon',
    คลองสิบ: 'Khlong Sip',
    คลองสิบสอง: 'Khlong Sip Song',
    คู้ฝั่งเหนือ: 'Khu Fang Nuea',
    ลำผักชี: 'Lam Phak Chi',
    หนองค้างพลู: 'Nong Khang Phlu',
    ตลาดบางเขน: 'Talat Bang Khen',
    ทุ่งสองห้อง: 'Thung Song Hong',
    มหาวิทยาลัยขอนแก่น: 'Mahawitthayalai Khon Kaen',
    เกาะศรีบอยา: 'Ko Si Boya',
    ท่าขนุน: 'Tha Khanun',
    ปรังเผล: 'Prang Phle',
    สระพังทอง: 'Sa Phang Thong',
    กลางหมื่น: 'Klang Muen',
    หนองกุงธนสาร: 'Nong Kung Thanasan',
    บริบูรณ์: 'Boribun',
    ศรีสุขสำราญ: 'Si Suk Samran',
    เขื่อนอุบลรัตน์: 'Khuean Ubolratana',
    คลองนครเนื่องเขต: 'Khlong Nakhon Nueang Khet',
    แหลมกลัด: 'Laem Klat',
    ศรีษะทอง: 'Sisa Thong',
    สระว่านพระยา: 'Sa Wan Phraya',
    สระจรเข้: 'Sa Chorakhe',
    พรหมนิมิต: 'Phrom Nimit',
    ศรีษะเกษ: 'Sisa Ket',
    นาโหนด: 'Na Not',
    คลองคูณ: 'Khlong Khun',
    ม่วงกลวง: 'Muang Kluang',
    พรหมมาสตร์: 'Phrommat',
    ขนุน: 'Khanun',
    สำโรงปราสาท: 'Samrong Prasat',
    ศรีโนนงาม: 'Si Non Ngam',
    ตลาดกระทุ่มแบน: 'Talat Krathum Baen',
    บ้านครัว: 'Ban Khrua',
    สร่างโศก: 'Sang Sok',
    พุกร่าง: 'Phu Krang',
    ซับสนุ่น: 'Sap Sanun',
    ลำพญากลาง: 'Lam Phaya Klang',
    คำพราน: 'Kham Phran',
    คลองเรือ: 'Khlong Ruea',
    บ้านกลับ: 'Ban Klap',
    หน้าพระลาน: 'Na Phra Lan',
    พระยาทด: 'Phraya Thot',
    ตระเปียงเตีย: 'Trapiang Tia',
    สร้างถ่อน้อย: 'Sang Tho Noi',
    จันทรเกษม: 'Chan Kasem',
    คลองสองต้นนุ่น: 'Khlong Song Ton Nun',
    ลำปลาทิว: 'Lam Pla Thio',
    อนุสาวรีย์: 'Anusawari',
    ท่ามะขาม: 'Tha Ma Kham',
    หนองสาหร่าย: 'Nong Sarai',
    โป่งตาลอง: 'Pong Ta Long',
    จรเข้สามพัน: 'Chorakhe Sam Phan',
    ลุมพินี: 'Lumphini',
  },
};

// Names outside the Punjab tree that Urdu screens show: the country, and the capital territory
// that Nominatim gives as the `state` of addresses around Islamabad.
const PAKISTAN_EXTRA_NAMES = {
  pakistan: 'پاکستان',
  'islamabad capital territory': 'اسلام آباد',
};

/** The package's rows, one per sub-district and postal code, in Thai and in English. */
async function packageRows() {
  await setEngMode(false);
  await getProvinceAll();
  const thai = getDatabase().map((row) => ({ ...row }));
  await setEngMode(true);
  await getProvinceAll();
  const english = getDatabase().map((row) => ({ ...row }));
  await setEngMode(false);
  if (thai.length !== english.length) throw new Error('Thai and English tables differ in length');
  return thai.map((row, i) => ({ th: row, en: english[i] }));
}

function corrected(level, thaiName, englishName) {
  return ENGLISH_CORRECTIONS[level][thaiName] ?? englishName;
}

/** Rows to the tree; areas are told apart by their Thai names under their parent. */
function thaiTree(rows) {
  const provinces = new Map();
  for (const { th, en } of rows) {
    let province = provinces.get(th.province);
    if (!province) {
      province = {
        name: corrected('province', th.province, en.province),
        translation: th.province,
        districts: new Map(),
      };
      provinces.set(th.province, province);
    }
    let district = province.districts.get(th.district);
    if (!district) {
      district = {
        name: corrected('district', th.district, en.district),
        translation: th.district,
        subs: new Map(),
      };
      province.districts.set(th.district, district);
    }
    let sub = district.subs.get(th.sub_district);
    if (!sub) {
      sub = {
        name: corrected('subDistrict', th.sub_district, en.sub_district),
        translation: th.sub_district,
        zips: [],
      };
      district.subs.set(th.sub_district, sub);
    }
    if (th.postal_code && !sub.zips.includes(th.postal_code)) sub.zips.push(th.postal_code);
  }
  return [...provinces.values()].map((province) => ({
    name: province.name,
    translation: province.translation,
    children: [...province.districts.values()].map((district) => ({
      name: district.name,
      translation: district.translation,
      // The package lists some uninhabited islands as sub-districts without a postal code: no one
      // lives or farms there, and an address cannot be completed without a code.
      children: [...district.subs.values()]
        .filter((sub) => sub.zips.length > 0)
        .map((sub) => ({
          name: sub.name,
          translation: sub.translation,
          zip: sub.zips.join('/'),
        })),
    })),
  }));
}

/**
 * One flat map for all levels: where areas share an English name, a higher level wins
 * (province over district over sub-district); within a level, the Thai name most of them carry;
 * on a tie, the first in the tree.
 */
function nameMap(tree) {
  const levels = [[], [], []];
  const walk = (nodes, depth) => {
    for (const node of nodes) {
      levels[depth].push(node);
      if (node.children) walk(node.children, depth + 1);
    }
  };
  walk(tree, 0);
  const map = new Map();
  for (const nodes of levels) {
    const votes = new Map();
    for (const node of nodes) {
      const key = node.name.toLowerCase();
      if (map.has(key)) continue;
      const counts = votes.get(key) ?? new Map();
      counts.set(node.translation, (counts.get(node.translation) ?? 0) + 1);
      votes.set(key, counts);
    }
    for (const [key, counts] of votes) {
      let best = '';
      let bestCount = 0;
      for (const [translation, count] of counts) {
        if (count > bestCount) [best, bestCount] = [translation, count];
      }
      map.set(key, best);
    }
  }
  return Object.fromEntries(map);
}

const byEnglish = (a, b) => (a.en < b.en ? -1 : a.en > b.en ? 1 : 0);

/**
 * The Realtime Database tables. Districts are keyed by their province's English name and
 * sub-districts by their district's; districts that share an English name share one list, which
 * then holds the sub-districts of all of them, so none is out of reach.
 */
function thaiTables(tree) {
  const regions = tree.map((province) => ({ en: province.name, th: province.translation })).sort(byEnglish);
  const districts = {};
  const subDistricts = {};
  for (const province of [...tree].sort((a, b) => byEnglish({ en: a.name }, { en: b.name }))) {
    districts[province.name] = province.children.map((d) => ({ en: d.name, th: d.translation }));
    for (const district of province.children) {
      const list = (subDistricts[district.name] ??= []);
      for (const sub of district.children) {
        const entry = { en: sub.name, th: sub.translation, zip: sub.zip };
        if (!list.some((e) => e.en === entry.en && e.th === entry.th && e.zip === entry.zip))
          list.push(entry);
      }
    }
  }
  return { regions, districts, subDistricts };
}

function pakistanTables(tree) {
  const entry = (node) => ({ en: node.name, name: node.name, ur: node.translation });
  const districts = {};
  const subDistricts = {};
  for (const province of tree) {
    districts[province.name] = province.children.map(entry);
    for (const district of province.children)
      subDistricts[district.name] = (district.children ?? []).map(entry);
  }
  return { regions: tree.map(entry), districts, subDistricts };
}

function pakistanNames(tree) {
  const map = new Map();
  const walk = (nodes) => {
    for (const node of nodes) {
      const key = node.name.toLowerCase();
      const known = map.get(key);
      if (known !== undefined && known !== node.translation)
        throw new Error(`"${node.name}" has two Urdu spellings: ${known}, ${node.translation}`);
      map.set(key, node.translation);
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  for (const [key, urdu] of Object.entries(PAKISTAN_EXTRA_NAMES)) if (!map.has(key)) map.set(key, urdu);
  return Object.fromEntries(map);
}

/** The two shipped files go out without blanks (a slow link pays for each byte); the fixtures stay readable. */
function write(path, value, indent) {
  writeFileSync(path, JSON.stringify(value, null, indent) + '\n');
  console.log(`wrote ${path.slice(ROOT.length + 1)}`);
}

const tree = thaiTree(await packageRows());
const punjab = JSON.parse(readFileSync(join(DATA_DIR, 'pakistan-areas-en.json'), 'utf8'));
const thai = thaiTables(tree);
const pk = pakistanTables(punjab);

write(join(DATA_DIR, 'thailand-areas-en.json'), tree);
write(join(DATA_DIR, 'th-pk-areas-translation.json'), {
  thailand: nameMap(tree),
  pakistan: pakistanNames(punjab),
});
write(join(DB_DIR, 'thai_region.json'), thai.regions, 2);
write(join(DB_DIR, 'thai_district.json'), thai.districts, 2);
write(join(DB_DIR, 'thai_sub_district.json'), thai.subDistricts, 2);
write(join(DB_DIR, 'pk_region.json'), pk.regions, 2);
write(join(DB_DIR, 'pk_district.json'), pk.districts, 2);
write(join(DB_DIR, 'pk_sub_district.json'), pk.subDistricts, 2);

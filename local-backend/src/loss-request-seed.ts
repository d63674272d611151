/*
 * Builds a fixed set of loss requests from the row index alone, with no clock or random source, so
 * each call yields equal rows in fresh objects. Short lists of places, farmers, crops, disasters
 * and statuses are cycled by remainder, and their differing lengths vary the combinations. Ids,
 * dates and areas grow with the index. The small helpers shift dates and fill photo slots, and the
 * result is one nested row per request, in which the farm appears both by itself and inside its
 * crop.
 */
import type { LossRequestRow } from './routes/loss-requests';

// Requests of sowana-th-rulba farmers across several provinces for the administrators' review,
// built from a few places and names so that every field the export reads is filled.

interface Place {
  /**
   * Each name pair is English first, then Thai; the row builder picks them by position.
   */
  region: [string, string];
  district: [string, string];
  subdistrict: [string, string];
  zip: string;
  /**
   * The first two digits double as the region code: '120201' gives '12'.
   */
  branch: string;
  /**
   * Latitude, then longitude.
   */
  point: [number, number];
}

const PLACES: Place[] = [
  {
    region: ['Khon Kaen', 'ขอนแก่น'],
    district: ['Ban Phai', 'บ้านไผ่'],
    subdistrict: ['Nai Mueang', 'ในเมือง'],
    zip: '40110',
    branch: '120201',
    point: [16.058, 102.731],
  },
  {
    region: ['Udon Thani', 'อุดรธานี'],
    district: ['Kumphawapi', 'กุมภวาปี'],
    subdistrict: ['Tha Li', 'ท่าลี่'],
    zip: '41110',
    branch: '130301',
    point: [17.116, 103.019],
  },
  {
    region: ['Buri Ram', 'บุรีรัมย์'],
    district: ['Nang Rong', 'นางรอง'],
    subdistrict: ['Nong Bot', 'หนองโบสถ์'],
    zip: '31110',
    branch: '220401',
    point: [14.634, 102.794],
  },
  {
    region: ['Chaiyaphum', 'ชัยภูมิ'],
    district: ['Phu Khiao', 'ภูเขียว'],
    subdistrict: ['Phak Pang', 'ผักปัง'],
    zip: '36110',
    branch: '230501',
    point: [16.373, 102.127],
  },
  {
    region: ['Nakhon Sawan', 'นครสวรรค์'],
    district: ['Takhli', 'ตาคลี'],
    subdistrict: ['Chong Khae', 'ช่องแค'],
    zip: '60140',
    branch: '310601',
    point: [15.263, 100.343],
  },
];
const FARMERS: [string, string][] = [
  ['Anong', 'Sukjai'],
  ['Boonchu', 'Rattana'],
  ['Chalerm', 'Phanit'],
  ['Duangjai', 'Meesuk'],
  ['Ekkachai', 'Thongkham'],
  ['Jintana', 'Wongdee'],
  ['Kasem', 'Phromma'],
];
const CROPS = ['Rice', 'Corn', 'Sugarcane', 'Cassava'];
const DISASTERS = ['Flood', 'Drought', 'Storm', 'Pest outbreak'];
const STATUSES = ['Pending', 'Approved', 'Rejected'] as const;

/**
 * Parsing and printing both use UTC, so the machine's time zone cannot shift the day, and month
 * ends roll over by themselves. A negative offset goes back; a malformed base throws in
 * toISOString.
 */
const day = (base: string, offset: number): string =>
  new Date(Date.parse(`${base}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * A null point gives an empty slot of the same shape, so readers of the images need no check for a
 * missing entry.
 */
const slot = (url: string, point: [number, number] | null) =>
  point ? { url, coordinates: [point, 'GPS'] } : { url: '', coordinates: [] };

/** 28 requests, ids from 601, for farmers with ids from 1201 who have no account here. */
export function seedReviewRequests(): LossRequestRow[] {
  return Array.from({ length: 28 }, (_, i) => {
    // With 5 places and 7 farmers a pairing first repeats after 35 rows, so none does within these
    // 28.
    const place = PLACES[i % PLACES.length]!;
    const [first, last] = FARMERS[i % FARMERS.length]!;
    // Uses the same remainder as the name above, so an id keeps one name: 1201 to 1207, with four
    // requests each. The phone number's last two digits come from this id too.
    const userId = 1201 + (i % FARMERS.length);
    const id = 601 + i;
    // Requests are four days apart, so the last falls 27 * 4 = 108 days after the first.
    const requestDate = day('2026-08-01', i * 4);
    const status = STATUSES[i % 3]!;
    // Every third one waits for its announcement; the others were announced a week earlier.
    const approveDate = i % 3 === 0 && i % 2 === 0 ? null : day(requestDate, -7);
    const [lat, lng] = place.point;
    // Four corners of a small rectangle, starting at the place's point. The ring is left open: the
    // first corner is not repeated at the end.
    const ring: [number, number][] = [
      [lat, lng],
      [lat, lng + 0.002],
      [lat + 0.0015, lng + 0.002],
      [lat + 0.0015, lng],
    ];
    const area = 8000 + i * 1600;
    // CROPS and DISASTERS both have four entries and use the same index, so they move in step:
    // Rice comes with Flood, Corn with Drought.
    const crop = CROPS[i % CROPS.length]!;
    const village = `Ban ${place.subdistrict[0]}`;
    // Used twice below: as the farm itself and spread into the crop, where id is replaced by 4300
    // + i, equal to crop_cycle_id, and farm_id keeps this one.
    const farm = {
      id: 3300 + i,
      farm_name: `แปลง${place.district[1]} ${i + 1}`,
      area,
      country: 'Thailand',
      coordinates: ring,
      region: place.region[0],
      district: place.district[0],
      town: place.subdistrict[0],
      village,
      farmer_id: userId,
    };
    // Six slots per request, the first one to four filled: i = 2 fills n = 0, 1 and 2 and leaves
    // three empty. As n stays below 10, i * 10 + n gives each photo its own number.
    const photos = [0, 1, 2, 3, 4, 5].map((n) =>
      n < 1 + (i % 4)
        ? slot(
            `http://localhost:5000/firebase-storage/o/image%2F17560000${String(i * 10 + n).padStart(5, '0')}_rv?alt=media`,
            [lat + n / 10_000, lng],
          )
        : slot('', null),
    );
    // request_date stands both on the row and inside data, from one variable, so the two agree.
    return {
      id,
      item_type: 'loss_request',
      user_id: userId,
      organization: 'sowana-th-rulba',
      crop_cycle_id: 4300 + i,
      request_date: requestDate,
      data: {
        request_date: requestDate,
        request_status: 'Submitted',
        photo_coordinate: {
          name: 'photo_coordinate',
          title: 'Photo and Coordinate',
          state: 1,
          last_modified: day(requestDate, -1),
          images: photos,
        },
        loss_details: {
          thai_national_id: `33005${String(10000000 + i * 7919).slice(0, 8)}`,
          farmer_registration_number: `3000${String(2000000 + i * 311)}`,
          home_address: `${10 + i} หมู่ ${1 + (i % 9)} ${place.subdistrict[1]}`,
          thai_region: {
            region: { en: place.region[0], th: place.region[1] },
            district: { en: place.district[0], th: place.district[1] },
            subdistrict: { en: place.subdistrict[0], th: place.subdistrict[1], zip: place.zip },
            postalcode: place.zip,
          },
          rulba_branch: {
            rulba_region_code: place.branch.slice(0, 2),
            region_name_en: place.region[0],
            region_name_th: place.region[1],
            branch_code: place.branch,
            branch_name_en: place.district[0],
            branch_name_th: place.district[1],
          },
          doc_no: `กษ${6900 + i}/2569`,
          farm_address: `ทุ่งนา หมู่ ${1 + (i % 9)} ${place.subdistrict[1]}`,
          village_no: { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่', value: String(1 + (i % 9)) },
          sowing_date: `${day(requestDate, -40)}T08:00:00.000+07:00`,
          type_of_disaster: DISASTERS[i % DISASTERS.length],
          loss_date: `${day(requestDate, -3)}T09:00:00.000+07:00`,
          loss_area: String(4 + (i % 6) * 2.5),
        },
        farm_boundary: {
          name: 'farm_boundary',
          title: 'Farm Boundary',
          state: 1,
          last_modified: day(requestDate, -1),
          value: { crop: { ...farm, id: 4300 + i, farm_id: farm.id, crop_type: crop }, farm },
        },
        first_name: first,
        last_name: last,
        phone_number: `+668612350${String(userId - 1200).padStart(2, '0')}`,
        admin_status: status,
        admin_comment:
          status === 'Pending' ? null : status === 'Approved' ? 'ตรวจสอบแล้ว' : 'ภาพถ่ายไม่ตรงกับแปลง',
        approve_date: approveDate,
      },
    };
  });
}

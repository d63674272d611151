/*
 * Builds one complete loss request for the specs, with crop and farm nested under
 * farm_boundary.value and the applicant's fields beside them in data. The other ids are offsets
 * from the one passed in, so rows with different ids also differ in crop, farm and user. Overrides
 * are spread last over data, so a spec replaces a whole top-level field, never a part of one.
 */
import type { LossRequestRow } from '../loss/loss-records';

/** A reviewed request as the backend lists it, with the fields the table and export read. */
export function reviewRow(
  id: number,
  first: string,
  overrides: Record<string, unknown> = {},
): LossRequestRow {
  // The village takes the first name, so reviewRow(5, 'Anong') gets crop 4005 in "Ban Anong" and
  // rows can be told apart by village too.
  const crop = {
    id: 4000 + id,
    country: 'Thailand',
    region: 'Khon Kaen',
    district: 'Ban Phai',
    town: 'Nai Mueang',
    village: `Ban ${first}`,
    crop_type: 'Rice',
    area: 16000,
  };
  const farm = {
    id: 3000 + id,
    farm_name: 'แปลงนา',
    area: 16000,
    country: 'Thailand',
    coordinates: [[16, 102]],
  };
  // The status button follows admin_status, Pending unless overridden, and not request_status,
  // which stays Submitted.
  return {
    id,
    item_type: 'loss_request',
    user_id: 1200 + id,
    organization: 'sowana-th-rulba',
    crop_cycle_id: crop.id,
    data: {
      request_date: '2026-09-10',
      request_status: 'Submitted',
      photo_coordinate: {
        name: 'photo_coordinate',
        title: 'Photo and Coordinate',
        state: 1,
        last_modified: '2026-09-09',
        images: [
          { url: 'https://x/a.jpg', coordinates: [[16.1, 102.2], 'GPS'] },
          { url: '', coordinates: [] },
        ],
      },
      loss_details: {
        thai_national_id: '3300500123457',
        farmer_registration_number: '300014',
        home_address: '88 หมู่ 4',
        thai_region: {
          region: { en: 'Khon Kaen', th: 'ขอนแก่น' },
          district: { en: 'Ban Phai', th: 'บ้านไผ่' },
          subdistrict: { en: 'Nai Mueang', th: 'ในเมือง' },
          postalcode: '40110',
        },
        rulba_branch: { region_name_th: 'ขอนแก่น', branch_name_th: 'บ้านไผ่' },
        doc_no: 'กษ1/2569',
        farm_address: 'ทุ่งนา',
        village_no: { value: '7' },
        sowing_date: '2026-07-05T08:15:00.000+07:00',
        type_of_disaster: 'Flood',
        loss_date: '2569-08-31T00:00:00.000Z',
        loss_area: '12',
      },
      farm_boundary: {
        name: 'farm_boundary',
        title: 'Farm Boundary',
        state: 1,
        last_modified: '',
        value: { crop, farm },
      },
      first_name: first,
      last_name: 'Sukjai',
      phone_number: '+66861235001',
      admin_status: 'Pending',
      admin_comment: null,
      approve_date: '2026-09-01',
      ...overrides,
    },
  } as LossRequestRow;
}

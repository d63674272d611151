/*
 * Holds, by country name, the two required inputs that describe such a farm: a region dropdown and
 * an area amount. Thailand and Pakistan differ in the dropdown's type, the area unit and the field
 * names, so values entered for one country don't fit the other's form. Looking up another country
 * name gives undefined at run time.
 */
import type { FieldDefinition } from '../../forms/engine/field-definition';

export type FieldDefinitions = FieldDefinition[];

/** The built-in location-and-area fields of a farm without boundary, per country. */
export const WITHOUT_BOUNDARY_FIELDS: Readonly<Record<string, FieldDefinitions>> = {
  Thailand: [
    {
      field: 'dropdown',
      label: 'Home Region',
      name: 'thai_region',
      required: true,
      type: 'thai-region',
      value: null,
    },
    {
      field: 'amount-field',
      label: 'Area (Rai)',
      name: 'area_rai',
      required: true,
      symbol: 'Rai',
      type: 'amount-field',
      value: null,
    },
  ] as FieldDefinitions,
  Pakistan: [
    {
      field: 'dropdown',
      label: 'Home Region',
      name: 'region_district_town',
      required: true,
      type: 'location',
      value: null,
    },
    {
      field: 'amount-field',
      label: 'Area (Acres)',
      name: 'area_acres',
      required: true,
      symbol: 'Acres',
      type: 'amount-field',
      value: null,
    },
  ] as FieldDefinitions,
};

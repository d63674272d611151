import type { AdminFarmer, FarmerDetails } from '../../../../core/admin/farmer-lookups';
import type { Translate } from '../farmers-rules';

export interface DetailRow {
  caption: string;
  value: string;
  /** Numbers and ids stay left to right on right-to-left screens. */
  ltr?: boolean;
}

const shown = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

/** An additional field's caption: "date_of_birth" becomes "Date of birth". */
export function cleanupObjectKey(key: string): string {
  const spaced = key.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The line under the name: region and country, with a comma only when both are there. */
export function placeLine(farmer: AdminFarmer, t: Translate): string {
  const region = farmer.region ? t(farmer.region) : '';
  const country = farmer.country ? t(farmer.country) : '';
  return region && country ? `${region}, ${country}` : region || country;
}

/** The details card's rows, by the app's country; "N/A" stands for an empty value. */
export function profileDetailRows(details: FarmerDetails, appCountry: string, t: Translate): DetailRow[] {
  const farmer = details.farmer;
  const na = t('N/A');
  const value = (raw: unknown, translate = false) => {
    const text = shown(raw);
    return text ? (translate ? t(text) : text) : na;
  };
  const rows: DetailRow[] = [{ caption: t('National ID'), value: value(farmer.national_id), ltr: true }];
  const thai = appCountry === 'Thailand';
  if (thai) rows.push({ caption: t('External ID'), value: value(farmer.farmer_user_id), ltr: true });
  rows.push({ caption: t('District'), value: value(farmer.district, true) });
  if (thai) rows.push({ caption: t('Region'), value: value(farmer.region, true) });
  rows.push({ caption: t('Town'), value: value(farmer.town, true) });
  // As the product has it: Pakistani profiles show the farmer's country in the "Region" row.
  if (appCountry === 'Pakistan' && farmer.country && farmer.region)
    rows.push({ caption: t('Region'), value: t(farmer.country) });
  rows.push({ caption: t('Postal Code'), value: value(farmer.postal_code), ltr: true });
  const agents = details.agents ?? [];
  if (agents.length > 0) {
    const names = agents.map((agent) => `${shown(agent.first_name)} ${shown(agent.last_name)}, `);
    rows.push({ caption: t('Agent Name'), value: names.join('\n') });
  }
  const extra = farmer.additional_fields ?? {};
  for (const key of Object.keys(extra).sort()) {
    rows.push({ caption: t(cleanupObjectKey(key)), value: value(extra[key]) });
  }
  return rows;
}

/** Active crop-cycle area as a whole number in the unit `areaMetric` names. */
export function totalAreaFigure(squareMetres: unknown, toArea: (m2: number) => string): number {
  return Math.round(Number(toArea(Number(squareMetres) || 0)) || 0);
}

/** The farm card's texts, as pure functions of the row; `tr` is the dictionary lookup. */
export type Translate = (text: string) => string;

export function truncateTitleText(name: string): string {
  return name.length > 10 ? `${name.slice(0, 10)}..` : name;
}

export function farmerName(row: Readonly<Record<string, unknown>>): string {
  if (typeof row['farmer_full_name'] === 'string' && row['farmer_full_name']) return row['farmer_full_name'];
  return `${text(row['first_name'])} ${text(row['last_name'])}`;
}

/** "N/A" without region and district; the narrow layout cuts the joined text at 17 characters. */
export function farmLocation(region: unknown, district: unknown, narrow: boolean, tr: Translate): string {
  if (!region && !district) return 'N/A';
  const joined = `${region ? tr(text(region)) : ''}, ${district ? tr(text(district)) : ''}`;
  if (!narrow) return joined;
  return joined.length > 17 ? `${joined.slice(0, 17)}...` : joined;
}

/** Nothing for an empty list, "N/A" without one, three names and "..." for more than three. */
export function cropsText(crops: unknown, tr: Translate): string {
  if (!Array.isArray(crops)) return 'N/A';
  const names = crops.map((crop) => tr(text(crop)));
  if (names.length > 3) return `${names.slice(0, 3).join(' , ')} ...`;
  return names.join(', ');
}

export function hasCrops(crops: unknown): boolean {
  return Array.isArray(crops) && crops.length > 0;
}

export function externalId(id: unknown): string {
  return id === null || id === undefined || id === '' ? 'N/A' : String(id);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

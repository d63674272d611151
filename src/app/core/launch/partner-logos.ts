export type LogoId = 'meadowpath' | 'kovo' | 'lnh' | 'bexwell';

/** Which partner logos the splash hides, by plain words in the whole address. */
export function hiddenPartnerLogos(address: string): LogoId[] {
  if (address.includes('lnh')) return ['bexwell'];
  const hidden: LogoId[] = ['lnh', 'kovo', 'meadowpath'];
  if (!address.includes('bexwell')) hidden.push('bexwell');
  return hidden;
}

const ALL_LOGOS: LogoId[] = ['meadowpath', 'kovo', 'lnh', 'bexwell'];

/**
 * The host page keeps every logo hidden (and its lazy picture unfetched) until this runs, so
 * an address without partner words never flashes or downloads them.
 */
export function applyPartnerLogos(address: string, doc: Document): void {
  const hidden = new Set(hiddenPartnerLogos(address));
  for (const id of ALL_LOGOS) {
    const element = doc.getElementById(id);
    if (element) element.style.display = hidden.has(id) ? 'none' : id === 'lnh' ? 'inline' : 'block';
  }
}

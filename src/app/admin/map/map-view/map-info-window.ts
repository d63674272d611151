// The farm info windows, built as elements whose values are set as text: a farm's name or any
// other value from the backend never becomes markup.

export interface InfoLine {
  /** Shown bold and untranslated, as the map service's own windows show them. */
  label: string;
  value: string;
}

export function infoWindowElement(
  lines: readonly InfoLine[],
  link?: { text: string; href: string },
): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  box.setAttribute('data-test', 'map-info-window');
  for (const { label, value } of lines) {
    const line = document.createElement('div');
    const bold = document.createElement('b');
    bold.textContent = label;
    line.append(bold, document.createTextNode(value));
    box.appendChild(line);
  }
  if (link) {
    const anchor = document.createElement('a');
    anchor.textContent = link.text;
    anchor.href = link.href;
    anchor.target = '_blank';
    // The search page gets no handle on the app, and no address of it.
    anchor.rel = 'noopener noreferrer';
    anchor.style.color = 'green';
    anchor.setAttribute('data-test', 'map-info-maps-link');
    box.appendChild(anchor);
  }
  return box;
}

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface OwnFarmInfo {
  farmName: unknown;
  cropType: string;
  sowingDate: string;
}

export function ownFarmLines(info: OwnFarmInfo): InfoLine[] {
  return [
    { label: 'Farm Name: ', value: asText(info.farmName) },
    { label: 'Crop Type: ', value: info.cropType },
    { label: 'Sowing Date: ', value: info.sowingDate },
  ];
}

export function classifiedFarmLines(farmId: unknown, area: string, sowingDate: string): InfoLine[] {
  return [
    { label: 'Farm Id: ', value: asText(farmId) },
    { label: 'Area: ', value: area },
    { label: 'Sowing Date: ', value: sowingDate },
  ];
}

/** The pixel scripts sent to the Sentinel Hub process service, built from one colour table. */

/** NDVI upper bounds and their colours, red (bare) through yellow to green (dense crop). */
export const NDVI_COLOURS: readonly (readonly [number, number, number, number])[] = Object.freeze([
  [-0.5, 203, 14, 0],
  [0.01, 255, 14, 0],
  [0.04, 255, 27, 0],
  [0.07, 255, 41, 0],
  [0.1, 255, 51, 0],
  [0.13, 255, 69, 0],
  [0.16, 255, 83, 0],
  [0.19, 255, 97, 0],
  [0.22, 255, 112, 0],
  [0.25, 255, 126, 0],
  [0.28, 255, 141, 0],
  [0.31, 255, 155, 0],
  [0.34, 255, 169, 0],
  [0.37, 255, 184, 0],
  [0.4, 255, 212, 0],
  [0.43, 255, 226, 0],
  [0.46, 255, 240, 0],
  [0.49, 255, 254, 0],
  [0.52, 241, 246, 0],
  [0.55, 226, 238, 0],
  [0.58, 212, 230, 0],
  [0.61, 198, 221, 0],
  [0.64, 184, 213, 0],
  [0.67, 170, 205, 0],
  [0.7, 156, 196, 0],
  [0.73, 142, 188, 0],
  [0.760000000000001, 127, 180, 0],
  [0.790000000000001, 112, 171, 0],
  [0.820000000000001, 98, 163, 0],
  [0.850000000000001, 84, 155, 0],
  [0.880000000000001, 70, 146, 0],
  [0.910000000000001, 56, 138, 0],
  [0.940000000000001, 41, 130, 0],
  [0.970000000000001, 27, 120, 0],
  [1, 14, 112, 0],
]);

/** True colour: 2.5 × (B04, B03, B02). */
export const TRUE_COLOUR_SCRIPT = `//VERSION=3
function setup() {
  return { input: ["B02", "B03", "B04"], output: { bands: 3 } };
}
function evaluatePixel(sample) {
  return [2.5 * sample.B04, 2.5 * sample.B03, 2.5 * sample.B02];
}
`;

/** The vegetation index coloured by the table; haze white, no index black. */
export function ndviScript(table: typeof NDVI_COLOURS = NDVI_COLOURS): string {
  const rows = table.map(
    ([bound, r, g, b]) => `    if (ndvi < ${bound}) return [${r} / 255, ${g} / 255, ${b} / 255];`,
  );
  return `//VERSION=3
function setup() {
  return {
    input: ["B04", "B08", "B01"],
    output: { id: "ndvi_image", bands: 3, sampleType: "AUTO" }
  };
}
function evaluatePixel(sample) {
  var ndvi = (sample.B08 - sample.B04) / (sample.B08 + sample.B04);
  if (sample.B01 > 0.15) return [1, 1, 1];
  return colour(ndvi);
}
function colour(ndvi) {
${rows.join('\n')}
    return [0, 0, 0];
}
`;
}

export type ImageKind = 'RGB' | 'NDVI' | string;

export const pixelScript = (kind: ImageKind): string => (kind === 'RGB' ? TRUE_COLOUR_SCRIPT : ndviScript());
export const responseId = (kind: ImageKind): string => (kind === 'RGB' ? 'default' : 'ndvi_image');

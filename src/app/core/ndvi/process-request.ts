/*
 * Builds the body for one picture as a plain object; the kind picks both the pixel script and the
 * response identifier, so the two always match.
 */
import { LonLat } from './ndvi-geometry';
import { ImageKind, pixelScript, responseId } from './pixel-scripts';

export const CRS84 = 'http://www.opengis.net/def/crs/OGC/1.3/CRS84';

/** The process-service body for a polygon, a window of year-month-day dates and a kind. */
export function processRequest(
  polygon: readonly LonLat[],
  window: { from: string; to: string },
  kind: ImageKind,
  width: string,
): Record<string, unknown> {
  // Both dates become midnight UTC, so the hours of the `to` day itself fall outside the window.
  return {
    input: {
      bounds: { properties: { crs: CRS84 }, geometry: { type: 'Polygon', coordinates: [polygon] } },
      data: [
        {
          type: 'S2L2A',
          dataFilter: {
            timeRange: { from: `${window.from}T00:00:00Z`, to: `${window.to}T00:00:00Z` },
            mosaickingOrder: 'leastCC',
          },
        },
      ],
    },
    output: {
      width,
      height: 128,
      responses: [{ identifier: responseId(kind), format: { type: 'image/png' } }],
    },
    evalscript: pixelScript(kind),
  };
}

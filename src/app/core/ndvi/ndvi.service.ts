import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api/api.service';
import { APP_SETTINGS } from '../config/app-settings';
import {
  LonLat,
  distance,
  getBounds,
  imageWidth,
  inside,
  matrixWidth,
  ndviStatistics,
} from './ndvi-geometry';
import { PICTURE_SURFACE } from './picture-surface';
import { ImageKind } from './pixel-scripts';
import { processRequest } from './process-request';

/** A satellite picture of a farm and the rectangle it covers ([longitude, latitude] corners). */
export interface SentinelImageResult {
  img: string;
  bbox: LonLat[];
}

export interface DateWindow {
  start: Date | string | number;
  end: Date | string | number;
}

/** Tokens are used again for this long after they were asked for. */
export const TOKEN_LIFE_MS = 1_800_000;
const MB = 1_048_576;

interface SentinelToken {
  access_token: string;
  /** When the token request started. */
  time: number;
}

/** Satellite pictures of farms from the Sentinel Hub process service. */
@Injectable({ providedIn: 'root' })
export class NdviService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly surface = inject(PICTURE_SURFACE);
  // The bearer token stays in memory only: a restart asks for a new one.
  private token: SentinelToken | null = null;

  isLoading = false;
  /** Picture bytes received in this run, for diagnosis. */
  totSize = 0;
  averageNDVIScore: number | undefined;
  stnDiv: number | undefined;

  readonly getBounds = getBounds;
  readonly distance = distance;
  readonly inside = inside;

  /** A true-colour ("RGB") or vegetation-index picture of the polygon in the window. */
  async getSentinelImage(
    polygon: LonLat[],
    window: DateWindow,
    kind: ImageKind = 'RGB',
  ): Promise<SentinelImageResult> {
    this.isLoading = true;
    const from = this.api.standardDateTimeFormat(window.start);
    const to = this.api.standardDateTimeFormat(window.end);
    const token = await this.accessToken();
    const bbox = getBounds(polygon);
    const reply: HttpResponse<Blob> = await firstValueFrom(
      this.http.post(
        `${this.settings.sentinelHubHost}/api/v1/process`,
        processRequest(polygon, { from, to }, kind, imageWidth(bbox)),
        {
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          observe: 'response',
          responseType: 'blob',
        },
      ),
    );
    const picture = reply.body;
    if (!picture || !picture.type.startsWith('image/'))
      throw new Error('The satellite service sent no picture');
    this.totSize += picture.size;
    console.log('satellite pictures', (this.totSize / MB).toFixed(2), 'MB');
    return { img: await this.surface.transparentPng(picture), bbox };
  }

  /** NDVI statistics of a 32-row matrix from the backend; the mean and deviation are kept. */
  async getSentinelNdvi(coords: unknown, polygon: LonLat[], window: DateWindow): Promise<unknown> {
    this.isLoading = true;
    const scl = this.api.getParameterByName('scl_vals');
    const path = scl ? `/sentinel_ndvi?scl_vals=${encodeURIComponent(scl)}` : '/sentinel_ndvi';
    const reply = await this.api.postCatch(path, {
      coords,
      width: matrixWidth(getBounds(polygon)),
      height: 32,
      start_date: this.api.standardDateTimeFormat(window.start),
      end_date: this.api.standardDateTimeFormat(window.end),
    });
    const stats = ndviStatistics(reply);
    this.averageNDVIScore = stats?.mean;
    this.stnDiv = stats?.deviation;
    return reply;
  }

  private async accessToken(): Promise<string> {
    const now = Date.now();
    if (this.token && now - this.token.time < TOKEN_LIFE_MS) return this.token.access_token;
    const reply = await this.api.getCatch<{ access_token?: unknown }>('/sentinel_token');
    if (typeof reply?.access_token !== 'string') throw new Error('No satellite token');
    this.token = { access_token: reply.access_token, time: now };
    return reply.access_token;
  }
}

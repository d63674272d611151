import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';

/** Reads the text on a picture. */
export interface TextDetectionLayer {
  /** The text found on the base-64 picture; "" when there is none. Rejects on any failure. */
  detectText(imageBase64: string): Promise<string>;
}

export interface VisionRequestBody {
  requests: { image: { content: string }; features: { type: 'TEXT_DETECTION' }[] }[];
}

export function visionRequestBody(imageBase64: string): VisionRequestBody {
  return { requests: [{ image: { content: imageBase64 }, features: [{ type: 'TEXT_DETECTION' }] }] };
}

/** `text` of `fullTextAnnotation` in the first response; "" when the reply holds no text. */
export function annotatedText(reply: unknown): string {
  const responses = (reply as { responses?: unknown } | null)?.responses;
  const first: unknown = Array.isArray(responses) ? responses[0] : undefined;
  const text = (first as { fullTextAnnotation?: { text?: unknown } } | undefined)?.fullTextAnnotation?.text;
  return typeof text === 'string' ? text : '';
}

/** Google Cloud Vision "images:annotate"; the local build points its address at the local backend. */
export class CloudVisionTextDetection implements TextDetectionLayer {
  constructor(
    private readonly http: HttpClient,
    private readonly address: string,
    private readonly apiKey: string,
  ) {}

  async detectText(imageBase64: string): Promise<string> {
    const reply = await firstValueFrom(
      this.http.post<unknown>(this.address, visionRequestBody(imageBase64), {
        params: { key: this.apiKey },
        headers: { 'Content-type': 'application/json' },
        observe: 'response',
      }),
    );
    if (reply.status !== 200) throw new Error(`text detection answered ${reply.status}`);
    return annotatedText(reply.body);
  }
}

export const TEXT_DETECTION = new InjectionToken<TextDetectionLayer>('TextDetection', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(APP_SETTINGS);
    return new CloudVisionTextDetection(
      inject(HttpClient),
      settings.google.visionUrl,
      settings.google.mapsKey,
    );
  },
});

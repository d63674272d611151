import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../../core/api/api.service';
import { REMOTE_CONFIG } from '../../../core/platform/firebase';
import { ReceiptData } from './receipt';

export const RECEIPT_DATA_KEY = 'receiptData';

/** The mills and crops one may choose, with their presets; empty lists when there are none. */
export interface ReceiptChoices {
  mills: string[];
  crops: string[];
  mill: string;
  crop: string;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

export function receiptChoices(block: ReceiptData | Record<string, unknown>): ReceiptChoices {
  const { mills, crops } = block as ReceiptData;
  return {
    mills: texts(mills?.all),
    crops: texts(crops?.all),
    mill: textOr(mills?.default),
    crop: textOr(crops?.default),
  };
}

/** `receiptData` of the signed-in user's exact organisation, fetched afresh; {} when there is none. */
@Injectable({ providedIn: 'root' })
export class ReceiptSettingsService {
  private readonly api = inject(ApiService);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  async read(): Promise<ReceiptData> {
    try {
      await this.remote?.fetchAndActivate();
    } catch (error) {
      // The activated values, if any, still count.
      console.error('receipt settings: fetch', error);
    }
    return (await this.api.fetchDigitalReceiptFirebaseConfig()) as ReceiptData;
  }
}

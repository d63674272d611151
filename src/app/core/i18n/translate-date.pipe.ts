/*
 * Formats a date value for display. The pipe only passes its value and the injected service to the
 * function, which also works outside templates.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { ENGLISH_MONTHS, TranslationService } from './translation.service';

/** Day, translated month name and year (Buddhist era on Thai screens). */
export function translatedDate(input: unknown, tr: TranslationService): string | undefined {
  const date = input instanceof Date ? input : new Date(input as string | number);
  // Null needs its own test because new Date(null) is a valid date at the start of 1970, which the
  // NaN test would let through.
  if (input === null || input === undefined || Number.isNaN(date.getTime())) return tr.translate('N/A');
  const year = date.getFullYear() + (tr.language === 'thai' ? 543 : 0);
  return `${date.getDate()} ${tr.translate(ENGLISH_MONTHS[date.getMonth()])} ${year}`;
}

@Pipe({ name: 'translateDate' })
export class TranslateDatePipe implements PipeTransform {
  private readonly tr = inject(TranslationService);

  transform(value: unknown): string | undefined {
    return translatedDate(value, this.tr);
  }
}

import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import { leftToRight, timeAgo } from './time-ago';

/** "3 hours ago" of a backend time; worked out again only when the text changes. */
@Pipe({ name: 'timeago' })
export class TimeAgoPipe implements PipeTransform {
  private readonly tr = inject(TranslationService);

  transform(text: unknown): string {
    return leftToRight(timeAgo(text, Date.now(), (unit) => this.tr.translate(unit) ?? unit));
  }
}

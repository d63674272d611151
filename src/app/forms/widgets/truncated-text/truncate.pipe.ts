import { Pipe, PipeTransform } from '@angular/core';

/** The text unchanged up to `length` UTF-16 units, else its first `length` units and `trail`. */
export function truncateText(text: string, length: number, trail: string): string {
  return text.length > length ? text.slice(0, length) + trail : text;
}

/** `text | truncate: [length, trail]`; length 50 and trail "..." when not given. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, args: readonly (string | number)[] = []): string {
    const length = args.length > 0 ? parseInt(String(args[0]), 10) : 50;
    const trail = args.length > 1 ? String(args[1]) : '...';
    return truncateText(value ?? '', length, trail);
  }
}

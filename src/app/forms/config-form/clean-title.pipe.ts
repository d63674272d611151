import { Pipe, PipeTransform } from '@angular/core';

/**
 * A configuration key as a title: "type_of_disaster" gives "Type Of Disaster". Only ASCII word
 * characters and white space survive, so Thai letters are dropped too; double blanks stay.
 */
export function cleanTitle(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/[^\w\s]/g, '')
    .toLocaleLowerCase()
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toLocaleUpperCase() + piece.slice(1))
    .join(' ');
}

@Pipe({ name: 'cleanTitle' })
export class CleanTitlePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return cleanTitle(text);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

/** Moves `part` and what follows it in front of the text before it, joined by a blank. */
export function splitShift(text: string, part: string): string {
  const at = text.indexOf(part);
  if (at < 0) {
    return `${text} `;
  }
  return `${text.substring(at)} ${text.substring(0, at)}`;
}

@Pipe({ name: 'splitShift', standalone: false })
export class SplitShiftPipe implements PipeTransform {
  transform(text: string, part: string): string {
    return splitShift(text, part);
  }
}

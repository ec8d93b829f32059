import { Pipe, PipeTransform } from '@angular/core';

/**
 * Calls a display rule with the given arguments, again only when one of them changes: a rule
 * written as `rule(x)` in a template runs on every change detection instead.
 */
@Pipe({ name: 'apply' })
export class ApplyPipe implements PipeTransform {
  transform<A extends unknown[], R>(rule: (...args: A) => R, ...args: A): R {
    return rule(...args);
  }
}

import { Directive, inject, TemplateRef } from '@angular/core';

export interface SelectLabelContext<T> {
  item: T;
}

/** Marks the template a `client-select` and its list draw each item with. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the name templates already use
@Directive({ selector: '[libSelectLabel]', standalone: false })
export class SelectLabelDirective<T = unknown> {
  readonly templateRef = inject<TemplateRef<SelectLabelContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: SelectLabelDirective<T>,
    _ctx: unknown,
  ): _ctx is SelectLabelContext<T> {
    return true;
  }
}

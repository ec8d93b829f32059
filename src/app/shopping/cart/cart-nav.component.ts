import { Component, Input, OnInit, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

export interface CartRootItem {
  subeId: number | undefined;
}

/** The cart modal: a page stack of its own, so the payment page can be pushed over the cart. */
@Component({
  template: '<ion-nav [root]="rootPage" [rootParams]="rootItem"></ion-nav>',
  imports: [IonNav],
})
export class CartNavComponent implements OnInit {
  @Input({ required: true }) rootPage!: Type<unknown>;
  /** The shop's branch; unset when the shop chose none. */
  @Input() selectedSubeId?: number;

  rootItem: CartRootItem = { subeId: undefined };

  ngOnInit(): void {
    this.rootItem = { subeId: this.selectedSubeId };
  }
}

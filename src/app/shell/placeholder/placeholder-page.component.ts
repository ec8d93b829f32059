import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands in for a screen that is not built yet; its title key comes from the route's data. */
@Component({
  selector: 'client-placeholder-page',
  templateUrl: './placeholder-page.component.html',
  styleUrl: './placeholder-page.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class PlaceholderPageComponent {
  readonly title: string = titleOf(inject(ActivatedRoute).snapshot.data);
}

function titleOf(data: Record<string, unknown>): string {
  const title = data['title'];
  return typeof title === 'string' ? title : '';
}

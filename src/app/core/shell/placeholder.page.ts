/*
 * Shows an empty page under a title taken from the route's data, so one component can serve many
 * routes that differ only in that title.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a page whose screen is not built yet, so every route resolves. */
@Component({
  selector: 'app-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
})
export class PlaceholderPage {
  /**
   * Read once from the snapshot at creation, so later data changes do not reach it; a route
   * without a title gets the fixed text.
   */
  protected readonly title =
    (inject(ActivatedRoute).snapshot.data['title'] as string | undefined) ?? 'Sowana';
}

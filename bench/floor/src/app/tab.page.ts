/*
 * Gives three tab pages one shared Ionic body: each page component only passes a fixed title, and
 * the body shows it in the toolbar and again in its padded content.
 */
import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-tab-body',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ title() }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding"
      ><p>{{ title() }} page</p></ion-content
    >
  `,
})
export class TabBody {
  /**
   * A signal input, which is why the template reads it with a call; it is optional, so a page may
   * leave the attribute out.
   */
  readonly title = input('');
}

@Component({ selector: 'app-tab1', imports: [TabBody], template: '<app-tab-body title="Tab 1" />' })
export class Tab1Page {}

@Component({ selector: 'app-tab2', imports: [TabBody], template: '<app-tab-body title="Tab 2" />' })
export class Tab2Page {}

@Component({ selector: 'app-tab3', imports: [TabBody], template: '<app-tab-body title="Tab 3" />' })
export class Tab3Page {}

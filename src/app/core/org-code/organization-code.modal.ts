/*
 * Collects four digits from on-screen buttons and from keydown events on the document, then closes
 * the modal it runs in. Both sources meet in the same two methods, which change one signal, and
 * the four boxes are computed from that signal. The fourth digit closes the modal with the code,
 * and the close icon closes it with nothing. Either way ends in finish, which acts only once: it
 * sets the closed flag, stops the key listener and dismisses, and from then on digits and the back
 * key change nothing.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiRequestService } from '../api/api-requests.service';
import { TranslationService } from '../i18n/translation.service';
import { NoticesService } from '../notices/notices.service';
import { TrackingService } from '../usage/tracking.service';
import {
  ORG_CODE_LENGTH,
  OrgJoinCode,
  addDigit,
  digitBoxes,
  dropLastDigit,
  keyAction,
} from './org-code-keys';

export const ORG_CODE_VIEW = 'registration_orgcode';
/**
 * Handed over untranslated, because the toast service translates it and also uses the raw text to
 * suppress repeats. Several wrong keys within ten seconds therefore show one toast.
 */
export const ORG_CODE_HINT = 'Please type 4 numbers';

/**
 * Full-screen keypad for a four-digit organisation code. It checks nothing: at the fourth digit
 * it closes with the digits as its dismissal data (`OrgJoinCode`); the close icon gives none.
 */
@Component({
  selector: 'app-organization-code-page',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button
        class="close"
        fill="clear"
        [attr.aria-label]="tr.translate('Close')"
        data-test="org-close"
        (click)="close()"
      >
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <img class="logo" [src]="logo" alt="Sowana" />
      <h2>{{ tr.translate('Enter Organization Code') }}</h2>
      <div class="boxes" dir="ltr">
        @for (digit of boxes(); track $index) {
          <input
            type="text"
            pattern="[0-9]{6}"
            maxlength="1"
            size="1"
            readonly
            tabindex="-1"
            [attr.data-test]="'org-box-' + $index"
            [value]="digit"
          />
        }
      </div>
      <div class="keypad" dir="ltr">
        @for (key of keys; track key) {
          <button type="button" class="key" [attr.data-test]="'org-key-' + key" (click)="inputNumber(key)">
            {{ key }}
          </button>
        }
        <span></span>
        <button type="button" class="key" data-test="org-key-0" (click)="inputNumber('0')">0</button>
        <button type="button" class="key" data-test="org-key-back" (click)="backpress()">
          <img [src]="backPicture" [alt]="tr.translate('Delete')" />
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .close {
      position: absolute;
      top: 8px;
      left: 8px;
    }
    .logo {
      display: block;
      width: 120px;
      height: 120px;
      margin: 40px auto 8px;
    }
    h2 {
      text-align: center;
    }
    .boxes {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin: 24px 0;
    }
    .boxes input {
      width: 44px;
      height: 52px;
      text-align: center;
      font-size: 24px;
      border: 1px solid var(--ion-color-medium, #999);
      border-radius: 6px;
    }
    .keypad {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      max-width: 320px;
      margin: 0 auto;
    }
    .key {
      height: 56px;
      font-size: 24px;
      background: transparent;
      border: 0;
      color: inherit;
    }
    .key img {
      height: 28px;
    }
  `,
})
export class OrganizationCodeModal implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly notices = inject(NoticesService);
  private readonly doc = inject(DOCUMENT);
  protected readonly tr = inject(TranslationService);

  /**
   * Has to stay above the two picture fields, whose initialisers read it.
   */
  private readonly assetsBase = inject(ApiRequestService).assetsBase;
  protected readonly logo = `${this.assetsBase}/imgs/sowana_logo.webp`;
  protected readonly backPicture = `${this.assetsBase}/imgs/back_btn.png`;
  /**
   * These fill the first three rows of the three-column grid. The template adds the last row
   * itself: an empty cell, 0 and the back key.
   */
  protected readonly keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

  /**
   * Kept as text so that a leading zero survives: 0, 4, 2, 7 gives '0427'. The helpers used to
   * change it keep its length between 0 and 4.
   */
  readonly total = signal('');
  protected readonly boxes = computed(() => digitBoxes(this.total()));

  /**
   * Goes from false to true once and never back.
   */
  private closed = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added. The arrow
   * function also keeps `this` bound to the component.
   */
  private readonly keyListener = (event: KeyboardEvent) => this.handleKeyboardEvent(event);

  constructor() {
    addIcons({ close });
    inject(TrackingService).trackView(ORG_CODE_VIEW);
    // The boxes are readonly, so this listener is the only way in for a physical keyboard. It sits
    // on the document and works wherever the focus is.
    this.doc.addEventListener('keydown', this.keyListener);
  }

  ngOnDestroy(): void {
    // Needed when the component goes away without finish having run. After finish it is a harmless
    // repeat, since removing an absent listener does nothing.
    this.stopListening();
  }

  inputNumber(digit: string): void {
    if (this.closed) return;
    const before = this.total();
    this.total.set(addDigit(before, digit));
    // Looks at the length before the digit, so it fires only on the step from three to four: '123'
    // plus 4 closes with '1234'. With four digits already held, the total stays the same and
    // nothing is triggered.
    if (before.length === ORG_CODE_LENGTH - 1) this.verifyOrganization();
  }

  backpress(): void {
    if (this.closed) return;
    this.total.update(dropLastDigit);
  }

  verifyOrganization(): void {
    const code: OrgJoinCode = this.total();
    // With fewer than four digits a call does nothing, so an incomplete code cannot close the
    // keypad from here.
    if (code.length === ORG_CODE_LENGTH) this.finish(code);
  }

  handleKeyboardEvent(event: KeyboardEvent): void {
    const action = keyAction(event);
    if (action.kind === 'back') this.backpress();
    else if (action.kind === 'digit') this.inputNumber(action.digit);
    else {
      // Enter or Space would also press the keypad button that holds the focus.
      if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
      void this.notices.toast(ORG_CODE_HINT);
    }
  }

  protected close(): void {
    this.finish(undefined);
  }

  private finish(code: OrgJoinCode | undefined): void {
    if (this.closed) return;
    // Set before dismissing, which is asynchronous: a tap or key that arrives while the modal is
    // still closing must not change the code or dismiss a second time.
    this.closed = true;
    this.stopListening();
    this.modals.dismiss(code).catch((error: unknown) => console.error('organisation code keypad', error));
  }

  private stopListening(): void {
    this.doc.removeEventListener('keydown', this.keyListener);
  }
}

import { Injectable } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

/**
 * The start-up language question comes before the welcome: the welcome waits until no sheet is
 * asked, or the sheet closed without a choice (a choice reloads the app in that language), so the
 * two never lie one over the other.
 */
@Injectable({ providedIn: 'root' })
export class LanguagePromptGate {
  readonly settled$ = new BehaviorSubject<boolean>(false);

  settle(): void {
    if (!this.settled$.value) this.settled$.next(true);
  }

  whenSettled(): Promise<unknown> {
    return firstValueFrom(this.settled$.pipe(filter(Boolean)));
  }
}

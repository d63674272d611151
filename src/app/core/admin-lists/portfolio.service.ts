import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PortfolioSectionChange } from './list-rows';

/** Switches the portfolio page between its segments; a later subscriber gets the last change. */
@Injectable({ providedIn: 'root' })
export class PortfolioService {
  readonly selectedPortfolioSection$ = new BehaviorSubject<PortfolioSectionChange>({});
  readonly changeEmitted$: Observable<PortfolioSectionChange> = this.selectedPortfolioSection$.asObservable();

  emitChange(change: PortfolioSectionChange): void {
    this.selectedPortfolioSection$.next(change);
  }
}

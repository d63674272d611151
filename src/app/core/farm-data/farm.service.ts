import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { EditionConfig } from '../config/edition-config';

/** The farmer-data hub: streams of the signed-in user's data and of the edition config. */
@Injectable({ providedIn: 'root' })
export class FarmService {
  /** The edition config, published by start-up; empty before the first publication. */
  readonly feature_config$ = new BehaviorSubject<EditionConfig>({});
}

/*
 * Checks which errors count as page code that could not be downloaded, and what the user then
 * sees. A Subject stands in for the router's events, so the test pushes navigation errors itself
 * and looks for the notice in the document.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TranslationService } from '../i18n/translation.service';
import {
  CONNECTION_NEEDED,
  ConnectionNeededService,
  isCodeDownloadFailure,
} from './connection-needed.service';

describe('ConnectionNeededService', () => {
  // Browsers word this failure differently, so several messages must match; a plain string is
  // tested as its own text.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('error loading dynamically imported module'), true],
    [new Error('Cannot match any routes'), false],
    ['offline', false],
  ])('%s is a missing page code: %s', (error, expected) => {
    expect(isCodeDownloadFailure(error)).toBe(expected);
  });

  it('a page whose code cannot download says, in the language on screen, that it needs a connection', () => {
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    const tr = TestBed.inject(TranslationService);
    vi.spyOn(tr, 'translate').mockImplementation((text) =>
      text === CONNECTION_NEEDED ? 'ต้องใช้การเชื่อมต่อ' : String(text),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    TestBed.inject(ConnectionNeededService).start();
    const notice = () => document.querySelectorAll('[data-test="connection-needed"]');
    events.next(new NavigationError(1, '/x', new Error('Cannot match any routes')));
    expect(notice()).toHaveLength(0);
    const missing = new TypeError('Failed to fetch dynamically imported module: chunk-A.js');
    events.next(new NavigationError(2, '/farmer/tabs/your-farms', missing));
    // A repeated failure replaces the notice on screen, so the count stays at one.
    events.next(new NavigationError(3, '/farmer/tabs/your-farms', missing));
    expect(notice()).toHaveLength(1);
    expect(notice()[0]!.textContent).toBe('ต้องใช้การเชื่อมต่อ');
    // The notice would otherwise stay for its 4000 ms and could reach a later test.
    notice()[0]!.remove();
  });
});

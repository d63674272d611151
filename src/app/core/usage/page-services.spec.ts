/*
 * Checks two small services through the Angular injector: the chat widget's timed start, hide and
 * open sequence, and the rule that the first map language wins.
 */
import { TestBed } from '@angular/core/testing';
import { LocalChatWidget } from '../platform/local/local-services';
import { CHAT_WIDGET } from '../platform/services';
import { ChatWidgetService } from './chat-widget.service';
import { MapLanguageService } from './map-language.service';

describe('chat widget', () => {
  it('loads the widget, hides its window after 5 s and opens it on demand', async () => {
    // The fake clock has to be in place before the service schedules its hide, or advancing 5000
    // ms would not trigger it.
    vi.useFakeTimers();
    try {
      const widget = new LocalChatWidget();
      TestBed.configureTestingModule({ providers: [{ provide: CHAT_WIDGET, useValue: widget }] });
      const chat = TestBed.inject(ChatWidgetService);
      chat.initChatFeature();
      expect(widget.calls.map((call) => call.name)).toEqual(['start']);
      await vi.advanceTimersByTimeAsync(5000);
      chat.openChat();
      expect(widget.calls.map((call) => call.name)).toEqual(['start', 'hide', 'open']);
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('map language', () => {
  it('keeps the first language applied for the run', () => {
    const maps = TestBed.inject(MapLanguageService);
    expect(maps.language$.value).toBeNull();
    maps.initGoogleMaps('th');
    // The second call is ignored: after 'th' then 'ur' the value is still 'th'.
    maps.initGoogleMaps('ur');
    expect(maps.language$.value).toBe('th');
  });
});

/*
 * Tests the Cloud Vision text reader with Angular's fake HTTP backend. Each request test starts
 * `detectText`, picks up the pending request, answers it with `flush`, and then awaits the
 * promise, which cannot settle before that answer. The reply parser is also tested alone, with
 * malformed replies.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CloudVisionTextDetection, annotatedText } from './text-detection';

const VISION = 'http://localhost:5000/outside/google/vision';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // Built directly with a test address and key, so the app settings play no part.
  const detection = new CloudVisionTextDetection(TestBed.inject(HttpClient), VISION, 'maps-key');
  return { detection, http: TestBed.inject(HttpTestingController) };
}

describe('CloudVisionTextDetection', () => {
  // Fails a test that leaves a request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts one text-detection request with the key and resolves the full text', async () => {
    const { detection, http } = setup();
    // Not awaited yet: the reply is only given by `flush` further down, so awaiting here would
    // hang.
    const text = detection.detectText('aGVsbG8=');
    const request = http.expectOne((req) => req.url === VISION);
    expect(request.request.method).toBe('POST');
    expect(request.request.params.get('key')).toBe('maps-key');
    expect(request.request.headers.get('Content-type')).toBe('application/json');
    expect(request.request.body).toEqual({
      requests: [{ image: { content: 'aGVsbG8=' }, features: [{ type: 'TEXT_DETECTION' }] }],
    });
    request.flush({ responses: [{ fullTextAnnotation: { text: 'Urea 46-0-0\n' } }] });
    // The trailing line break stays; the text is not trimmed.
    await expect(text).resolves.toBe('Urea 46-0-0\n');
  });

  it('resolves "" when the picture holds no text, never the status', async () => {
    const { detection, http } = setup();
    const text = detection.detectText('aGVsbG8=');
    http.expectOne(() => true).flush({ responses: [{}] });
    await expect(text).resolves.toBe('');
  });

  // HttpClient itself turns these statuses into errors, so the promise rejects before the reader's
  // own status check.
  it.each([
    [403, 'Forbidden'],
    [500, 'Server Error'],
  ])('fails on status %s', async (status, statusText) => {
    const { detection, http } = setup();
    const text = detection.detectText('aGVsbG8=');
    http.expectOne(() => true).flush({ error: { code: status } }, { status, statusText });
    await expect(text).rejects.toBeTruthy();
  });

  it('fails on a success other than 200', async () => {
    const { detection, http } = setup();
    const text = detection.detectText('aGVsbG8=');
    // HttpClient treats 204 as a success, so only the explicit comparison with 200 rejects it,
    // with the status in the message.
    http.expectOne(() => true).flush(null, { status: 204, statusText: 'No Content' });
    await expect(text).rejects.toThrow('204');
  });
});

describe('annotatedText', () => {
  // Only the first response counts, so 'B' is ignored. An empty list, a text that is the number 7
  // and a null reply each give "" instead of throwing.
  it.each([
    [{ responses: [{ fullTextAnnotation: { text: 'A' } }, { fullTextAnnotation: { text: 'B' } }] }, 'A'],
    [{ responses: [] }, ''],
    [{ responses: [{ fullTextAnnotation: { text: 7 } }] }, ''],
    [null, ''],
  ])('%j gives %j', (reply, text) => {
    expect(annotatedText(reply)).toBe(text);
  });
});

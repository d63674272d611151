import { HttpError, objectBody, ok, type RouteModule } from '../router';

/** What the stand-in reads on a picture that no test has given a text of its own. */
export const DEFAULT_VISION_TEXT = 'KASET GROW\nUrea 46-0-0\n50 kg\n';

/** An 8 x 6 grey-green picture: the photo viewer's placeholder. */
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mOYt2UBVsQwkBIAXOtdYdk19w4AAAAASUVORK5CYII=',
  'base64',
);

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function invalid(message: string): HttpError {
  return new HttpError(400, message, { error: { code: 400, message, status: 'INVALID_ARGUMENT' } });
}

/** The one request form the app sends: one picture, text detection. */
function checkedPicture(body: Record<string, unknown>): string {
  const requests = body['requests'];
  if (!Array.isArray(requests) || requests.length === 0) throw invalid('requests must hold one request');
  const request = (requests[0] ?? {}) as { image?: { content?: unknown }; features?: unknown };
  const content = request.image?.content;
  if (typeof content !== 'string' || content.length % 4 !== 0 || !BASE64.test(content)) {
    throw invalid("Invalid value at 'requests[0].image.content' (TYPE_BYTES), Base64 decoding failed");
  }
  const features = Array.isArray(request.features) ? (request.features as { type?: unknown }[]) : [];
  if (!features.some((feature) => feature?.type === 'TEXT_DETECTION')) {
    throw invalid('requests[0].features must ask for TEXT_DETECTION');
  }
  return content;
}

// Stand-ins for Google Cloud Vision text detection and the photo viewer's placeholder picture.
export const visionRoutes: RouteModule = (router, { store }) => {
  // Keyed by the picture, so tests running side by side do not change each other's answers.
  let answers = new Map<string, string>();
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    answers = new Map();
    resetStore(now);
  };

  router.post('/outside/google/vision', (req) => {
    if (!req.query['key']) {
      throw new HttpError(403, 'The request is missing a valid API key.', {
        error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' },
      });
    }
    const answer = answers.get(checkedPicture(objectBody(req))) ?? DEFAULT_VISION_TEXT;
    // Vision answers an empty response when the picture holds no text.
    if (!answer) return ok({ responses: [{}] });
    return ok({
      responses: [
        {
          textAnnotations: [{ locale: 'en', description: answer }],
          fullTextAnnotation: { text: answer },
        },
      ],
    });
  });

  // Test only: {content, text}: the base-64 picture `content` reads `text` until reset; "" means
  // that it holds no text.
  router.post('/__test/outside/vision', (req) => {
    const body = objectBody(req);
    const { content, text } = body;
    if (typeof content !== 'string' || !content)
      throw new HttpError(400, 'content must be a base-64 picture');
    if (typeof text !== 'string') throw new HttpError(400, 'text must be a string');
    answers.set(content, text);
    return ok({ status: 'success', text });
  });

  router.get('/outside/placeholder.png', () => ({ bytes: PLACEHOLDER_PNG, contentType: 'image/png' }));
};

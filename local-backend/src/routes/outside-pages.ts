/*
 * Serves small fixed HTML pages in place of outside sites; the partner, chat and banner pages also
 * show a name taken from the path, checked by named before page builds the markup.
 */
import { HttpError, type RouteModule } from '../router';

/**
 * page inserts text into HTML without escaping it, so a name may hold only word characters, dots
 * and hyphens; a space or an angle bracket gives a 404.
 */
const SAFE_NAME = /^[\w.-]{1,80}$/;

function page(title: string, body: string) {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`,
  };
}

function named(name: string | undefined): string {
  if (!name || !SAFE_NAME.test(name)) throw new HttpError(404, 'Not found');
  return name;
}

// Stand-ins for the outside pages the help centre, the content boxes and the banners open.
export const outsidePageRoutes: RouteModule = (router) => {
  router.get('/outside/content/en/home', () =>
    page('Farming Tips', 'Guides for wheat, cotton and rice growers.'),
  );
  router.get('/outside/content/home', () =>
    page('کاشتکاری کے مشورے', 'گندم، کپاس اور چاول کے کاشتکاروں کے لیے رہنمائی'),
  );
  router.get('/outside/facebook/:page', (req) =>
    page(`Facebook: ${named(req.params['page'])}`, 'A partner page.'),
  );
  router.get('/outside/whatsapp/:line', (req) =>
    page(`WhatsApp chat ${named(req.params['line'])}`, 'Chat with us.'),
  );
  router.get('/outside/banners/:name', (req) =>
    page(`Banner: ${named(req.params['name'])}`, 'Partner news.'),
  );
};

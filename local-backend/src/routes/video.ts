import { fail, type RouteModule } from '../router';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Stand-in for the video service's player interface: window.YT.Player records the frames it is
// given in window.__videoPlayers, then the ready callback runs as the real script does.
const VIDEO_PLAYER = `(function () {
  'use strict';
  var players = (window.__videoPlayers = window.__videoPlayers || []);
  window.YT = {
    Player: function (target) {
      players.push(target && target.getAttribute ? target.getAttribute('src') : String(target));
    }
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

const embedPage = (id: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Video ${id}</title></head>` +
  `<body style="margin:0;font:14px sans-serif;background:#222;color:#eee">` +
  `<p data-video-id="${id}">Video ${id}</p></body></html>`;

export const videoRoutes: RouteModule = (router) => {
  router.get('/sdk/video-player.js', () => ({
    text: VIDEO_PLAYER,
    contentType: 'application/javascript; charset=utf-8',
  }));
  router.get('/outside/video-embed/:id', (req) => {
    const id = req.params['id'] ?? '';
    // Only a well-formed id reaches the page, so the page needs no escaping.
    if (!VIDEO_ID.test(id)) return fail(404, 'Unknown video');
    return { text: embedPage(id), contentType: 'text/html; charset=utf-8' };
  });
};

/*
 * Serves three fixed browser scripts, one for each GET route, without asking for a session. The
 * server keeps nothing between requests; whatever a script records lives in the window of the page
 * that loaded it, so a reload starts again signed out with no events. In the Facebook script,
 * login stores the current answer, getLoginStatus reads it back and logout clears it. Its
 * callbacks run through setTimeout with a JSON copy, so they fire after the calling code has
 * finished and cannot change the stored answers.
 */
import type { Reply, RouteModule } from '../router';

const script = (source: string): Reply => ({
  text: source,
  contentType: 'application/javascript; charset=utf-8',
});

// Stand-in for the Facebook web SDK: signs in at once as one Thai farmer and keeps every app
// event in window.FB.__events for tests. A test changes the answers through window.FB.__answers.
const FACEBOOK_SDK = `(function () {
  'use strict';
  var copy = function (value) { return JSON.parse(JSON.stringify(value)); };
  var lastFunction = function (args) {
    for (var i = args.length - 1; i >= 0; i--) if (typeof args[i] === 'function') return args[i];
    return null;
  };
  var later = function (callback, value) {
    if (callback) setTimeout(function () { callback(copy(value)); }, 0);
  };
  var signedOut = { status: 'unknown', authResponse: null };
  var loginStatus = signedOut;
  var FB = {
    __options: null,
    __events: [],
    __answers: {
      login: { status: 'connected', authResponse: { userID: 'fb-1001', accessToken: 'local-fb-token' } },
      profile: { id: 'fb-1001', name: 'Somchai Dee Jai', email: 'somchai@example.com', picture: { data: { url: '' } } }
    },
    init: function (options) { FB.__options = options || {}; },
    login: function (callback, options) {
      FB.__loginOptions = options || null;
      loginStatus = FB.__answers.login;
      later(callback, loginStatus);
    },
    api: function (path) {
      FB.__lastApiPath = path;
      later(lastFunction(arguments), FB.__answers.profile);
    },
    logout: function (callback) {
      loginStatus = signedOut;
      later(callback, signedOut);
    },
    getLoginStatus: function (callback) { later(callback, loginStatus); },
    AppEvents: {
      EventNames: {},
      ParameterNames: {},
      logEvent: function (name, value, params) {
        FB.__events.push({ kind: 'event', name: name, value: value === undefined ? null : value, params: params || null, time: Date.now() });
      },
      logPageView: function () {
        FB.__events.push({ kind: 'pageView', name: 'PageView', value: null, params: null, time: Date.now() });
      }
    }
  };
  window.FB = FB;
  if (typeof window.fbAsyncInit === 'function') window.fbAsyncInit();
})();
`;

/**
 * An array the page made before this script loaded is kept, so entries already pushed survive;
 * only a page without one gets an empty array.
 */
const TAG_MANAGER = `(function () { window.dataLayer = window.dataLayer || []; })();\n`;
/**
 * The flag is the script's whole effect, enough to tell that it was loaded and run.
 */
const CHAT_WIDGET = `(function () { window.__chatWidgetLoaded = true; })();\n`;

export const sdkRoutes: RouteModule = (router) => {
  // The script sets window.FB before it calls fbAsyncInit, so a page must define that hook before
  // loading the script.
  router.get('/sdk/facebook.js', () => script(FACEBOOK_SDK));
  router.get('/sdk/gtm.js', () => script(TAG_MANAGER));
  router.get('/sdk/chat-widget.js', () => script(CHAT_WIDGET));
};

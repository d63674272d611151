import type { Page } from '@playwright/test';
import { BACKEND } from './fixtures';

export interface PagePost {
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  /** Date.now() as it left the browser. */
  at: number;
}

const recorded = new WeakMap<Page, PagePost[]>();

/**
 * What this page has posted to the backend, as it left the browser. Tests run side by side
 * against one stand-in, often as the same staff member, so the stand-in's own log mixes their
 * requests. Recording starts at the first call for a page.
 */
export function pagePosts(page: Page): PagePost[] {
  let posts = recorded.get(page);
  if (posts) return posts;
  const list: PagePost[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(BACKEND)) return;
    let body: Record<string, unknown> = {};
    try {
      body = (request.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      // not JSON: the path and headers still count
    }
    list.push({ path: new URL(request.url()).pathname, body, headers: request.headers(), at: Date.now() });
  });
  recorded.set(page, list);
  posts = list;
  return posts;
}

/** This page's posts to a path since a moment (Date.now()). */
export const postedSince = (page: Page, path: string, since: number): PagePost[] =>
  pagePosts(page).filter((post) => post.path === path && post.at >= since);

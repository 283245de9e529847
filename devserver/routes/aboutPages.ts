/*
 * Serves a few fixed HTML pages from a table keyed by path. The one route looks up the request's
 * path, puts the entry into a common shell, and answers false for an unknown path or another
 * method.
 */
import { sendHtml, type Route } from '../http';

// Stand-ins of the publisher's pages that the About screen links to.
const PAGES: Record<string, { title: string; body: string }> = {
  '/about/developer': {
    title: 'Quorvel',
    body: '<p>Quorvel makes calm apps for sleep, focus and rest.</p>',
  },
  '/about/terms': {
    title: 'Velmora — Terms &amp; Conditions',
    body:
      '<p>Velmora is provided as is, free of charge. Streams and videos belong to their authors.</p>' +
      '<p>By using the app you agree to these terms and to the privacy policy shown at first launch.</p>',
  },
  '/about/contact': {
    title: 'Contact Quorvel',
    body: '<p>Write to the developer through the store page of Velmora.</p>',
  },
};

/**
 * Both values go in as raw HTML, so the table holds them already escaped, as in `&amp;`.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#000;background:#F7F6F4}h1{color:#AD2C6A;font-size:22px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

export function aboutPageRoutes(): Route[] {
  return [
    (req, res, url) => {
      // One trailing slash is dropped: `/about/terms/` finds the entry `/about/terms`.
      const found = PAGES[url.pathname.replace(/\/$/, '')];
      if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
      sendHtml(res, page(found.title, found.body));
      return true;
    },
  ];
}

// The country lookup, the maker's web site and the video service's embed pages.
import type { RequestContext } from './context';
import { escapeHtml, sendHtml, sendJson } from './http';

export async function handleCountry(ctx: RequestContext): Promise<void> {
  // The path arrives already decoded, so a name sent with %20 is matched here with a real space.
  const m = /^\/rest\/v2\/name\/(.+)$/.exec(ctx.path);
  if (ctx.method !== 'GET' || !m) return sendJson(ctx.res, 404, { status: 404, message: 'Not Found' });
  const wanted = (m[1] ?? '').trim().toLowerCase();
  const exact = ctx.state.countries.filter((c) => c.name.toLowerCase() === wanted);
  // A full-name match wins over partial ones: with Niger and Nigeria both listed, "niger" gives
  // Niger alone, while "nige" gives both. A name of nothing but spaces trims to empty text, which
  // is part of any name and so finds the whole list.
  const found = exact.length ? exact : ctx.state.countries.filter((c) => c.name.toLowerCase().includes(wanted));
  if (!found.length) return sendJson(ctx.res, 404, { status: 404, message: 'Not Found' });
  // Either separator works: "name;alpha2Code" gives two fields. Dropping empty pieces makes a
  // missing or empty parameter return whole countries.
  const fields = (ctx.query.get('fields') ?? '').split(/[;,]/).filter(Boolean);
  const view = (c: { name: string; alpha2Code: string }) =>
    fields.length ? Object.fromEntries(fields.map((f) => [f, (c as Record<string, string>)[f]])) : c;
  return sendJson(ctx.res, 200, found.map(view));
}

export async function handleMaker(ctx: RequestContext): Promise<void> {
  // The language prefix is optional: /redirect-to-privacy and /fr/redirect-to-privacy get the same
  // page.
  if (ctx.method === 'GET' && /^\/([a-z]{2}\/)?redirect-to-privacy$/.test(ctx.path)) {
    const anchor = escapeHtml(ctx.query.get('anchorage') ?? 'privacy');
    return sendHtml(ctx.res, 200, 'Privacy', `<h1 id="${anchor}">Privacy and terms of use</h1>`);
  }
  if (ctx.method === 'GET' && ctx.path === '/') return sendHtml(ctx.res, 200, 'Maker', '<h1>Maker</h1>');
  return sendHtml(ctx.res, 404, 'Not found', '<h1>Not found</h1>');
}

export async function handleVideo(ctx: RequestContext): Promise<void> {
  // The id is a single path segment. An escaped slash is decoded before this test, so such an id
  // gets the 404 page.
  const m = /^\/embed\/([^/]+)$/.exec(ctx.path);
  if (ctx.method !== 'GET' || !m) return sendHtml(ctx.res, 404, 'Not found', '<h1>Not found</h1>');
  const id = escapeHtml(m[1] ?? '');
  // The app clicks the large play button once the page has loaded.
  return sendHtml(
    ctx.res,
    200,
    `Video ${id}`,
    `<div id="player" data-video="${id}" data-state="ready">` +
      `<button class="ytp-large-play-button ytp-button" onclick="document.getElementById('player').dataset.state='playing';document.title='playing'">Play</button>` +
      `<a href="/">Video service</a></div>`,
  );
}

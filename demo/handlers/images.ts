import { http, HttpResponse } from 'msw';
import { api } from '@demo/addresses';
import { pictogram } from '@demo/handlers/pictograms';

// The image server: every picture is drawn on the spot as a small SVG, tinted by its identifier, so
// that pages show something in place of the maker's photos; the pictograms the app knows are line
// drawings.
const PALETTE = ['#f4a259', '#8cb369', '#5b8e7d', '#bc4b51', '#e9c46a', '#6d597a', '#f28482', '#84a59d'];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

// No text on the picture: the pages print the name of what it shows beside it.
export function demoPicture(kind: string, id: string): string {
  const h = hash(`${kind}/${id}`);
  const colour = PALETTE[h % PALETTE.length] ?? '#f4a259';
  const x = 80 + ((h >>> 4) % 240);
  const y = 60 + ((h >>> 12) % 180);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${colour}"/><circle cx="${x}" cy="${y}" r="110" fill="#fff" fill-opacity="0.15"/><circle cx="${400 - x}" cy="${300 - y}" r="60" fill="#fff" fill-opacity="0.1"/></svg>`;
}

export const imageHandlers = [
  http.get(api('/image/picto/*'), ({ request }) => {
    const url = new URL(request.url);
    const name = decodeURIComponent(url.pathname.split('/').pop() ?? '');
    const svg = pictogram(name, url.searchParams.get('color')) ?? demoPicture('picto', name);
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  // The food groups and diets, tinted by the preferences page: drawn as pictograms.
  http.get(api('/image/:kind/:size/:id'), ({ params }) => {
    if (params.kind !== 'foodgroup' && params.kind !== 'diet') return undefined;
    const svg = pictogram(`${params.kind}-${String(params.id)}`, 'grey');
    return svg === null ? undefined : new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.get(api('/image/:kind/:size/:id?'), ({ params }) => {
    const kind = String(params.kind);
    const id = typeof params.id === 'string' ? params.id : '';
    return new HttpResponse(demoPicture(kind, id), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

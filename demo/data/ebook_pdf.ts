// A small PDF of our own, made on the spot, that the demo website serves for every ebook: a
// cover page with the ebook's title and one page per recipe name, in the standard Helvetica.

function escapePdfText(text: string): string {
  // Keep to Latin-1 printable characters for the standard font; the rest becomes "?".
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

function pageStream(lines: ReadonlyArray<readonly [number, string]>): string {
  let y = 760;
  const parts = ['BT'];
  for (const [size, text] of lines) {
    parts.push(`/F1 ${size} Tf 1 0 0 1 60 ${y} Tm (${escapePdfText(text)}) Tj`);
    y -= size * 2;
  }
  parts.push('ET');
  return parts.join('\n');
}

/** A PDF document (as bytes) with a cover for `title` and a page for each entry of `pages`. */
export function demoEbookPdf(title: string, pages: readonly string[]): Uint8Array {
  const sheets: Array<ReadonlyArray<readonly [number, string]>> = [
    [
      [28, title],
      [14, 'Vorkel - demo ebook'],
    ],
    ...pages.map((name, i): ReadonlyArray<readonly [number, string]> => [
      [22, `${i + 1}. ${name}`],
      [12, 'Ingredients, steps and robot settings are in the app.'],
    ]),
  ];
  const objects: string[] = [];
  const pageIds = sheets.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${sheets.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  sheets.forEach((lines, i) => {
    const id = pageIds[i] ?? 4;
    const stream = pageStream(lines);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = body.length;
    body += `${id} 0 obj\n${objects[id] ?? ''}\nendobj\n`;
  }
  const xref = body.length;
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id] ?? 0).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is one byte (Latin-1), so lengths and offsets above are byte counts.
  return Uint8Array.from(body, (c) => c.charCodeAt(0) & 0xff);
}

import { JsonReader } from '@/models/json_reader';

/** The cover shown for an ebook without a picture; it comes with the app. */
export const DEFAULT_EBOOK_IMAGE = 'assets/default-ebook-nophoto.png';

/** Where an ebook's cover and PDF lie on the region's website; null for an address off it. */
export interface EbookAddresses {
  cover(img: string): string | null;
  pdf(niceName: string): string | null;
}

/** An ebook of the maker's website. */
export class Ebook {
  shortDescription: string | null = null;
  /** The cover's address, or an app asset. */
  image: string | null = null;
  title: string | null = null;
  niceName: string | null = null;
  /** The address of the ebook's PDF. */
  pdfUrl: string | null = null;

  /**
   * Reads an ebook; "niceName" is required. The cover and the PDF live on the region's website,
   * whose addresses the caller gives (records do not read the settings); without them, or for a
   * cover off the website, the ebook shows the default cover.
   */
  static fromJson(json: unknown, path: string, site?: EbookAddresses): Ebook {
    const r = JsonReader.of(json, path);
    const e = new Ebook();
    e.shortDescription = r.optString('shortDescription') ?? '';
    const niceName = r.readString('niceName');
    e.niceName = niceName;
    const img = r.optString('img');
    e.title = r.optString('title');
    e.image = (img === null ? null : site?.cover(img)) ?? DEFAULT_EBOOK_IMAGE;
    e.pdfUrl = site?.pdf(niceName) ?? null;
    return e;
  }
}

import { JsonReader } from '@/models/json_reader';

/** The cover shown for an ebook without a picture; it comes with the app. */
export const DEFAULT_EBOOK_IMAGE = 'assets/default-ebook-nophoto.png';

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
   * `webUrl`, which the caller gives (`globalConfiguration.webUrl`: records do not read the settings).
   */
  static fromJson(json: unknown, path: string, webUrl: string | undefined): Ebook {
    const r = JsonReader.of(json, path);
    const e = new Ebook();
    e.shortDescription = r.optString('shortDescription') ?? '';
    const niceName = r.readString('niceName');
    e.niceName = niceName;
    const img = r.optString('img');
    e.title = r.optString('title');
    const base = webUrl ?? '';
    e.image = img === null ? DEFAULT_EBOOK_IMAGE : base + img;
    e.pdfUrl = `${base}/downloads/ebook/${niceName.replaceAll('ebook-', '')}/ostrak-vorkel-${niceName}.pdf`;
    return e;
  }
}

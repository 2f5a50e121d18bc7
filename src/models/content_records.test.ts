/*
 * Pins down how several small content records are read from JSON and written back, and how image
 * sizes follow from a screen width. The record tests pass plain objects to the static readers,
 * then compare fields, the written JSON or the path carried by the error. What a reader tolerates
 * differs by record: some missing members become defaults, null or empty lists, others make the
 * read fail. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BlockedUser, BlockedUserResponse } from '@/models/blocked_user';
import { DEFAULT_EBOOK_IMAGE, Ebook } from '@/models/ebook';
import { Featured } from '@/models/featured';
import { Layer, Legalterms, PrivacyModal } from '@/models/PrivacyModel';
import { ReportAbuseResponse } from '@/models/report_abuse_model';
import { SizesForDevice } from '@/models/sizesForDevice';
import { UnBlockUser } from '@/models/unBlockUser';
import { VorkelResults } from '@/models/vorkel_results';
import { ebookAddresses } from '@/utils/website_address';

const WEB = 'https://www.vorkel.example';

describe('Ebook', () => {
  // The website's address builder is handed to each read below, so the expected addresses all
  // start with WEB.
  const site = ebookAddresses(WEB);

  it('builds the cover and PDF addresses on the website', () => {
    // The nice name loses its "ebook-" start before it is used: "ebook-desserts" gives the folder
    // "desserts" and a file name ending in "ebook-desserts.pdf", not "ebook-ebook-desserts.pdf".
    const e = Ebook.fromJson({ niceName: 'ebook-desserts', img: '/i.jpg', title: 't' }, '$', site);
    expect(e).toMatchObject({ image: `${WEB}/i.jpg`, shortDescription: '', title: 't' });
    expect(e.pdfUrl).toBe(`${WEB}/downloads/ebook/desserts/ostrak-vorkel-ebook-desserts.pdf`);
    // A record without "img" gets the default cover instead of null.
    expect(Ebook.fromJson({ niceName: 'x' }, '$', site).image).toBe(DEFAULT_EBOOK_IMAGE);
  });

  it.each([
    ['a path spliced onto the host', '.evil.test/v.png', DEFAULT_EBOOK_IMAGE],
    ['a second slash, still on the website', '//evil.test/v.png', `${WEB}//evil.test/v.png`],
    ['another site', 'https://evil.test/v.png', DEFAULT_EBOOK_IMAGE],
    ['a script address', 'javascript:alert(1)', DEFAULT_EBOOK_IMAGE],
  ])('keeps a cover only on the website: %s', (_name, img, image) => {
    expect(Ebook.fromJson({ niceName: 'e', img }, '$', site).image).toBe(image);
  });

  // Slashes and question marks are percent-encoded, so "a/../b?x" stays a single segment. Encoding
  // leaves ".." unchanged and a URL parser would resolve it as the parent folder, so that name
  // gives no PDF address at all.
  it.each([
    [
      'a slash and a query',
      'ebook-a/../b?x',
      `${WEB}/downloads/ebook/a%2F..%2Fb%3Fx/ostrak-vorkel-ebook-a%2F..%2Fb%3Fx.pdf`,
    ],
    ['a dot segment', 'ebook-..', null],
  ])('writes the nice name as one path segment: %s', (_name, niceName, pdf) => {
    expect(Ebook.fromJson({ niceName }, '$', site).pdfUrl).toBe(pdf);
  });

  // Missing, null and wrongly typed names all fail with the same path, so the path alone does not
  // tell these cases apart.
  it.each([[{}], [{ niceName: null }], [{ niceName: 3 }]])('needs a nice name: %j', (json) => {
    expect(() => Ebook.fromJson(json, '$', site)).toThrow(expect.objectContaining({ path: '$.niceName' }));
  });
});

describe('Featured and VorkelResults', () => {
  it('reads whole records and writes nice names', () => {
    const f = Featured.fromJson({ featuredRecipes: [{ niceName: 'r' }], featuredUsers: [{ niceName: 'u' }] });
    // The recipe was sent with a nice name only; its compatibility is filled in while reading.
    expect(f.featuredRecipes?.[0]?.compatibility?.current).toEqual(['S1']);
    // Writing keeps just the nice names, so the output is not valid input for the reader, which
    // takes whole records.
    expect(f.toJson()).toEqual({ featuredUsers: ['u'], featuredRecipes: ['r'] });
    // Absent lists are written as empty lists here, whereas a results page below writes null for
    // its absent members.
    expect(Featured.fromJson({}).toJson()).toEqual({ featuredUsers: [], featuredRecipes: [] });
    expect(() => Featured.fromJson({ featuredUsers: [{ badges: 'x' }] })).toThrow(
      expect.objectContaining({ path: '$.featuredUsers[0].badges' }),
    );
  });

  it('keeps a results page as sent', () => {
    const page = { status: { total: 2 }, result: [{ niceName: 'a' }, 3] };
    const v = VorkelResults.fromJson(page);
    // Identity is checked, not equality: the page holds the very array it was given. Its elements
    // are not examined either, as the 3 beside an object shows.
    expect(v.result).toBe(page.result);
    expect(v.toJson()).toEqual(page);
    expect(VorkelResults.fromJson({}).toJson()).toEqual({ status: null, result: null });
    expect(() => VorkelResults.fromJson({ result: {} })).toThrow(
      expect.objectContaining({ path: '$.result' }),
    );
  });
});

describe('legal texts', () => {
  const layer = { title: 't', shortText: 's', legalText: 'l', _id: 'i' };

  it('write their keys in order and round-trip', () => {
    // Comparing entry lists makes the key order count, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(Layer.fromJson(layer).toJson())).toEqual(Object.entries(layer));
    const terms = {
      legalText: 'l',
      introductionTitle: 'it',
      introductionText: 'ix',
      validationText: 'v',
      validationNewsletter: 'n',
      layer: [layer],
      forceUpdate: false,
      forceValidation: true,
      preChecked: false,
      enabled: true,
    };
    expect(Object.entries(Legalterms.fromJson(terms).toJson())).toEqual(Object.entries(terms));
    expect(PrivacyModal.fromJson({ legalterms: terms, version: 3 }).toJson()).toEqual({
      legalterms: terms,
      version: 3,
    });
  });

  it('leave out "layer" and "legalterms" when absent, writing the other keys as none', () => {
    const json = Legalterms.fromJson({}).toJson();
    // Key names are compared because toEqual passes over a key that holds undefined, while
    // Object.keys would still list it.
    expect(Object.keys(json)).toEqual([
      'legalText',
      'introductionTitle',
      'introductionText',
      'validationText',
      'validationNewsletter',
      'forceUpdate',
      'forceValidation',
      'preChecked',
      'enabled',
    ]);
    expect(Legalterms.fromJson({}).layer).toBeNull();
    expect(PrivacyModal.fromJson({}).toJson()).toEqual({ version: null });
  });

  // Each read is wrapped in a function so that it runs, and throws, inside the assertion. The
  // paths go down to the element: a numeric id in the first layer is reported as "$.layer[0]._id".
  it.each([
    [() => PrivacyModal.fromJson({ legalterms: [] }), '$.legalterms'],
    [() => PrivacyModal.fromJson({ version: '3' }), '$.version'],
    [() => Legalterms.fromJson({ layer: [{ _id: 1 }] }), '$.layer[0]._id'],
    [() => Legalterms.fromJson({ enabled: 'true' }), '$.enabled'],
  ])('fail naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('blocks and reports', () => {
  it('read and write their answers', () => {
    expect(BlockedUser.fromJson({ response: [] }).response).toEqual([]);
    const b = BlockedUser.fromJson({ response: [{ niceName: 'a', displayName: 'A' }] });
    // Inside the list a user shrinks to the nice name; the same user written alone keeps the
    // display name too.
    expect(b.toJson()).toEqual({ response: ['a'] });
    expect(BlockedUserResponse.fromJson({ niceName: 'a', displayName: 'A' }).toJson()).toEqual({
      niceName: 'a',
      displayName: 'A',
    });
    const u = { response: { status: true, message: 'ok' } };
    expect(UnBlockUser.fromJson(u).toJson()).toEqual(u);
    expect(ReportAbuseResponse.fromJson({ response: 'r' }).toJson()).toEqual({ response: 'r' });
  });

  // These answers need their "response" member: leaving it out fails with the same path as sending
  // the wrong type. An empty list of blocked users is fine, but a null element in it is not.
  it.each([
    [() => UnBlockUser.fromJson({}), '$.response'],
    [() => UnBlockUser.fromJson({ response: 'ok' }), '$.response'],
    [() => UnBlockUser.fromJson({ response: { status: 'ok' } }), '$.response.status'],
    [() => ReportAbuseResponse.fromJson({}), '$.response'],
    [() => ReportAbuseResponse.fromJson({ response: {} }), '$.response'],
    [() => BlockedUser.fromJson({ response: [null] }), '$.response[0]'],
  ])('fail naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('SizesForDevice', () => {
  // The cases sit on both sides of the step at 600: 599.5 still gets the small fixed size, 600
  // gets 600 by 450. At 1001 the width is the screen's and the height three quarters of it,
  // 750.75, which the address part cuts to 750.
  it.each([
    [320, 480, 380, '480x380', 40],
    [599.5, 480, 380, '480x380', 40],
    [600, 600, 450, '600x450', 50],
    [1001, 1001, 750.75, '1001x750', 50],
  ])('a screen %d wide gives %d x %d', (screen, width, height, url, arrow) => {
    const sizes = new SizesForDevice();
    expect(sizes.getSizesForDevices(screen)).toEqual({ width, height, url });
    // The call also leaves the chosen width and height on the object, so a later call with another
    // screen replaces them.
    expect([sizes.width, sizes.height]).toEqual([width, height]);
    expect(sizes.getSizeArrowBackButton(screen)).toEqual({ height: arrow, width: arrow });
  });
});

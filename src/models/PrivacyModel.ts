/*
 * Reads a versioned legal text from JSON into three nested classes and writes it back. Reading
 * goes from the outer object to its terms and then to each section, handing down the path so that
 * a wrong member is reported by its place in the whole document. Absent members become null.
 * Writing follows the same nesting and keeps most nulls as keys, but leaves out the nested terms
 * and the section list when they are null.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** One section of a legal text. */
export class Layer {
  title: string | null = null;
  shortText: string | null = null;
  legalText: string | null = null;
  id: string | null = null;

  static fromJson(json: unknown, path = '$'): Layer {
    const r = JsonReader.of(json, path);
    const l = new Layer();
    l.title = r.optString('title');
    l.shortText = r.optString('shortText');
    l.legalText = r.optString('legalText');
    // The key is '_id' in JSON but id on the object; toJson must use the same key for a round
    // trip.
    l.id = r.optString('_id');
    return l;
  }

  toJson(): JsonMap {
    return { title: this.title, shortText: this.shortText, legalText: this.legalText, _id: this.id };
  }
}

/** The terms of a legal text. */
export class Legalterms {
  introductionTitle: string | null = null;
  introductionText: string | null = null;
  validationText: string | null = null;
  validationNewsletter: string | null = null;
  layer: Layer[] | null = null;
  forceUpdate: boolean | null = null;
  forceValidation: boolean | null = null;
  preChecked: boolean | null = null;
  enabled: boolean | null = null;
  legalText: string | null = null;

  static fromJson(json: unknown, path = '$'): Legalterms {
    const r = JsonReader.of(json, path);
    const t = new Legalterms();
    t.introductionTitle = r.optString('introductionTitle');
    t.legalText = r.optString('legalText');
    t.introductionText = r.optString('introductionText');
    t.validationText = r.optString('validationText');
    t.validationNewsletter = r.optString('validationNewsletter');
    t.layer = r.optListOf('layer', (item, p) => Layer.fromJson(item, p));
    t.forceUpdate = r.optBool('forceUpdate');
    t.forceValidation = r.optBool('forceValidation');
    t.preChecked = r.optBool('preChecked');
    t.enabled = r.optBool('enabled');
    return t;
  }

  toJson(): JsonMap {
    // Built in steps so that the section list, when there is one, keeps its place between
    // validationNewsletter and forceUpdate.
    const json: JsonMap = {
      legalText: this.legalText,
      introductionTitle: this.introductionTitle,
      introductionText: this.introductionText,
      validationText: this.validationText,
      validationNewsletter: this.validationNewsletter,
    };
    // An empty list is still written as []; null alone leaves the key out.
    if (this.layer !== null) json.layer = this.layer.map((l) => l.toJson());
    json.forceUpdate = this.forceUpdate;
    json.forceValidation = this.forceValidation;
    json.preChecked = this.preChecked;
    json.enabled = this.enabled;
    return json;
  }
}

/** A legal text ("memberConditions", "communityConditions", ...) and its version. */
export class PrivacyModal {
  legalterms: Legalterms | null = null;
  version: number | null = null;

  static fromJson(json: unknown, path = '$'): PrivacyModal {
    const r = JsonReader.of(json, path);
    const m = new PrivacyModal();
    // Read raw so that a missing or null value gives null terms, rather than being passed on to be
    // read as an object.
    const terms = r.raw('legalterms');
    m.legalterms = terms == null ? null : Legalterms.fromJson(terms, r.pathOf('legalterms'));
    m.version = r.optInt('version');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.legalterms !== null) json.legalterms = this.legalterms.toJson();
    // Written even when null, unlike the terms.
    json.version = this.version;
    return json;
  }
}

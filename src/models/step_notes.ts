import { asOptString, JsonReader } from '@/models/json_reader';

/** The signed-in user's private notes on the steps of one recipe. */
export class StepNotes {
  /** Step identifier to note text; none for a record made without JSON. */
  notes: Map<string, string> | null = null;

  /** Reads a whole notes document, {"recipe": ..., "steps": {id: {"note": ...}}}; `json` may be none. */
  static fromJson(json: unknown, path = '$'): StepNotes {
    const notes = new StepNotes();
    notes.notes = new Map();
    const r = JsonReader.ofOpt(json, path);
    if (r === null) return notes;
    r.optString('recipe');
    const steps = r.optObject('steps');
    if (steps !== null) StepNotes.readSteps(steps, notes.notes);
    return notes;
  }

  /** Reads only a step map, {id: {"note": ...}}, the answer to saving or deleting a note. */
  static fromSteps(steps: unknown, path = '$'): StepNotes {
    const notes = new StepNotes();
    notes.notes = new Map();
    const r = JsonReader.ofOpt(steps, path);
    if (r !== null) StepNotes.readSteps(r, notes.notes);
    return notes;
  }

  private static readSteps(steps: JsonReader, into: Map<string, string>): void {
    for (const key of Object.keys(steps.json)) {
      const entry = JsonReader.of(steps.raw(key), steps.pathOf(key));
      const note = asOptString(entry.raw('note'), entry.pathOf('note'));
      if (note !== null && !into.has(key)) into.set(key, note);
    }
  }
}

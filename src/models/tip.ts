/** A cooking tip; the tips service fills it. */
export class Tip {
  text: string | null = null;
}

/** Hands out keys unique for the life of the app: the prefix, then 1, 2, 3, … */
export class KeySequence {
  #last = 0;

  constructor(private readonly prefix: string) {}

  next(): string {
    this.#last++;
    return `${this.prefix}${this.#last}`;
  }
}

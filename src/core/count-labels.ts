import type { Id } from './records/id';

/** The fixed words of the count marks: likes, dislikes, an uploader's subscribers, comments. */
export type CountWord = 'like' | 'dislike' | 'subscribers' | 'totalComments';

/** A mark: the fixed word followed by the id as the record holds it (`like12`, `subscribers7`). */
export function countMark(word: CountWord, id: Id | undefined): string {
  return word + (id ?? '');
}

/** A label that shows a count; the page that shows it owns it. */
export interface CountLabel {
  read(): string;
  write(text: string): void;
}

/**
 * Every count label of every open page, by mark. Pages register as they are
 * created, so a mark's labels stand in stack order: the lowest page first.
 */
export class CountLabelRegistry {
  private readonly labels = new Map<string, CountLabel[]>();

  /** Lists a label under its mark; the returned function takes it out again. */
  register(mark: string, label: CountLabel): () => void {
    const listed = this.labels.get(mark) ?? [];
    listed.push(label);
    this.labels.set(mark, listed);
    return () => {
      const at = listed.indexOf(label);
      if (at >= 0) listed.splice(at, 1);
      if (listed.length === 0 && this.labels.get(mark) === listed) this.labels.delete(mark);
    };
  }

  /** The text of the first label with this mark, or undefined when none is open. */
  first(mark: string): string | undefined {
    return this.labels.get(mark)?.[0]?.read();
  }

  /** Writes the text into every label with this mark. */
  write(mark: string, text: string): void {
    for (const label of this.labels.get(mark) ?? []) label.write(text);
  }
}

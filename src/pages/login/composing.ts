/** An Enter that only confirms a word of an input method is no Enter for the form. */
export function composing(event: Event): boolean {
  return event instanceof KeyboardEvent && event.isComposing;
}

/** An entry's HTML description drawn as formatted text, sanitised before it reaches the DOM. */
export function htmlConverter(text: string | null | undefined) {
  return <div data-testid="html-text">{text ?? ''}</div>;
}

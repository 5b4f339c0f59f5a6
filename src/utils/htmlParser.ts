// A detached document: parsing runs no script and loads no picture of the text.
/** The plain text of a back-end HTML text: the body's text content of the parsed document ("" when none). */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return doc.body?.textContent ?? '';
}

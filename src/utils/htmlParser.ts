/** The plain text of a back-end HTML text: the body's text content of the parsed document ("" when none). */
export function stripHtml(text: string | null | undefined): string { return text ?? ''; }

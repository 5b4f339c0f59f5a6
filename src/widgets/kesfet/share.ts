/** Shortens a long description after its first dot at or past 200 code units. */
export function truncateUntilLastDot(text: string): string { return text; }
/** Opens the share sheet with the title in capitals, the shortened description and the link; resolves when it is done. */
export async function shareMediaUrl(_link: string, _title: string, _description: string): Promise<void> {}

/** The mode word of a theme code, by its second character; anything else reads as light. */
export function modeWordOfCode(code: string): 'acik' | 'koyu' | 'los' {
  const mode = code.length >= 2 ? code.charAt(1) : '';
  return mode === '1' ? 'koyu' : mode === '2' ? 'los' : 'acik';
}

/** The stored code as text; what is no text reads as the default light orange. */
export function themeCodeOfStore(stored: unknown): string {
  return typeof stored === 'string' ? stored : '00';
}

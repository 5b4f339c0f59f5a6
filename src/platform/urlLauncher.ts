// Opens addresses outside the app. Only http(s), tel and mailto are handed on.
const allowed = /^(https?:|tel:|mailto:)/i;
const opened: string[] = [];

export async function canLaunchUrl(url: string): Promise<boolean> {
  return allowed.test(url);
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!allowed.test(url)) return false;
  opened.push(url);
  if (typeof window === 'undefined') return true;
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  return w !== null || url.startsWith('tel:') || url.startsWith('mailto:');
}

export function launchedUrls(): readonly string[] {
  return opened;
}

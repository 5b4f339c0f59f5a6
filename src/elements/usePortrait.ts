import { useEffect, useState } from 'react';

const portraitNow = () => typeof window === 'undefined' || window.innerWidth <= window.innerHeight;

/** Whether the screen stands upright, followed through resizes (a turned phone resizes the page). */
export function usePortrait(): boolean {
  const [portrait, setPortrait] = useState(portraitNow);
  useEffect(() => {
    const on = () => setPortrait(portraitNow());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return portrait;
}

// The memory of the browser's page processes (the page and its workers), read from /proc: the
// resident size of every renderer this bench's browser started, summed, sampled while work runs.
import { readdirSync, readFileSync } from 'node:fs';

function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in brackets may hold blanks: the fields after its closing bracket.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

const cmdline = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};

/** The renderers below this process (the browser it launched, its zygote, their children). */
function renderers(): number[] {
  const pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d)).map(Number);
  const parents = new Map(pids.map((p) => [p, parentOf(p)]));
  const ours = new Set([process.pid]);
  // Parents come before children only by chance: walk until nothing more is found.
  for (let grew = true; grew;) {
    grew = false;
    for (const [p, pp] of parents) if (pp !== null && ours.has(pp) && !ours.has(p)) { ours.add(p); grew = true; }
  }
  return [...ours].filter((p) => cmdline(p).includes('--type=renderer'));
}

function rssMb(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

export interface MemoryWatch {
  /** The peak and the size at the start, MB. */
  stop(): { peakMb: number; startMb: number };
}

/** Samples the renderers' memory every `everyMs` until stopped. */
export function watchMemory(everyMs = 50): MemoryWatch {
  const pids = renderers();
  const sample = () => pids.reduce((a, p) => a + rssMb(p), 0);
  const startMb = sample();
  let peakMb = startMb;
  const timer = setInterval(() => { peakMb = Math.max(peakMb, sample()); }, everyMs);
  return {
    stop() {
      clearInterval(timer);
      return { peakMb: Math.max(peakMb, sample()), startMb };
    },
  };
}

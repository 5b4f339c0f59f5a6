// The stand-in's camera stream page: what the camera server's player shows, drawn on a canvas so
// the demo and the tests see a moving picture with its vehicle, channel, clock and quality.
import { createHash, randomBytes } from 'node:crypto';

const SECRET = randomBytes(16).toString('hex');

/** The page key of a channel: the stream server's address is not to be guessed from a device id. */
export function cameraPageKey(deviceId: number, channel: number): string {
  return createHash('sha256').update(`${SECRET}|${deviceId}|${channel}`).digest('hex').slice(0, 24);
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface CameraPage { plate: string; channel: string; subtype: string }

/** The page and the policy it is served under: its one script and style by nonce, nothing fetched. */
export function cameraPage(p: CameraPage): { html: string; policy: string } {
  const nonce = randomBytes(12).toString('base64');
  const data = esc(JSON.stringify(p));
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style nonce="${nonce}">html,body{margin:0;height:100%;background:#000;overflow:hidden}canvas{display:block;width:100%;height:100%}</style></head>
<body><canvas id="c" width="640" height="360" data-camera="${data}"></canvas>
<script nonce="${nonce}">
(function () {
  var c = document.getElementById('c');
  var p = JSON.parse(c.getAttribute('data-camera'));
  var g = c.getContext('2d');
  var low = p.subtype === '1';
  function two(n) { return (n < 10 ? '0' : '') + n; }
  function frame(t) {
    var w = c.width, h = c.height, x = (t / 12) % (w + 120) - 60;
    g.fillStyle = '#1d2b3a'; g.fillRect(0, 0, w, h);
    g.fillStyle = '#3a4d63'; g.fillRect(0, h * 0.62, w, h * 0.38);
    g.strokeStyle = '#e8c547'; g.lineWidth = 6; g.setLineDash([40, 30]); g.lineDashOffset = -t / 6;
    g.beginPath(); g.moveTo(0, h * 0.82); g.lineTo(w, h * 0.82); g.stroke(); g.setLineDash([]);
    g.fillStyle = '#d81414'; g.fillRect(x, h * 0.5, 60, 34);
    var d = new Date();
    g.fillStyle = '#fff'; g.font = 'bold 26px sans-serif';
    g.fillText(p.plate + '  ' + p.channel, 16, 36);
    g.font = '22px monospace';
    g.fillText(two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds()), 16, h - 16);
    g.fillText((low ? 'SD' : 'HD') + ' subtype=' + p.subtype, w - 230, h - 16);
    if (low) { g.fillStyle = 'rgba(0,0,0,0.25)'; g.fillRect(0, 0, w, h); }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
</script></body></html>`;
  const policy = `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'`;
  return { html, policy };
}

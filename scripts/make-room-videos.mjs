// Records the web preview's short looping backdrop videos (the shelter's ambience and the rooms'
// interiors): each scene is a canvas drawing that returns to its first frame after one period,
// recorded to WebM in Chromium. The files are committed; run this again only to change a scene.
//   node scripts/make-room-videos.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Plays each scene in real time on a canvas in one Chromium page and saves what the browser's
 * recorder captures. The loop at the end hands a scene's source text to `record`, which compiles
 * it inside the page, draws it by the clock for one period and returns the video as base64 text.
 * Node then decodes that text and writes one file named after the scene's key. Scenes are recorded
 * one after another, and a new run overwrites the files of the last.
 */
const OUT = new URL('../preview/media/', import.meta.url);
const WIDTH = 270;
const HEIGHT = 480;
/**
 * The length of one period: phase p is the elapsed time divided by this, so a scene that moves k
 * whole turns per p makes k turns in six seconds.
 */
const SECONDS = 6;
const FPS = 24;
/**
 * A target in bits per second: 200,000 over 6 seconds comes to about 150,000 bytes a video.
 */
const BITRATE = 200_000;

// Every scene draws the frame at phase p in [0, 1); p = 0 and p = 1 are the same frame.
const SCENES = {
  ambience: String.raw`(ctx, p, w, h, rnd) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#0d0b1f'); sky.addColorStop(0.6, '#1b1438'); sky.addColorStop(1, '#2a1730');
    ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 3; i += 1) {
      const a = 2 * Math.PI * (p + i / 3);
      const x = w * (0.5 + 0.35 * Math.cos(a)), y = h * (0.35 + 0.12 * Math.sin(2 * a));
      const glow = ctx.createRadialGradient(x, y, 0, x, y, w * 0.7);
      glow.addColorStop(0, ['rgba(140,110,230,0.35)', 'rgba(254,107,2,0.18)', 'rgba(80,170,200,0.22)'][i]);
      glow.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = glow; ctx.fillRect(0, 0, w, h);
    }
    for (let i = 0; i < 70; i += 1) {
      const x = rnd() * w, y = rnd() * h * 0.7, k = Math.floor(rnd() * 3) + 1, o = rnd();
      const tw = 0.45 + 0.55 * Math.abs(Math.sin(Math.PI * (k * p + o)));
      ctx.fillStyle = 'rgba(255,244,220,' + (0.25 + 0.6 * tw).toFixed(3) + ')';
      ctx.beginPath(); ctx.arc(x, y, 0.6 + rnd() * 1.1, 0, 2 * Math.PI); ctx.fill();
    }
  }`,
  rain: String.raw`(ctx, p, w, h, rnd) => {
    const glass = ctx.createLinearGradient(0, 0, w, h);
    glass.addColorStop(0, '#101a26'); glass.addColorStop(1, '#1d2838');
    ctx.fillStyle = glass; ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 5; i += 1) {
      const x = rnd() * w, y = h * (0.45 + rnd() * 0.4), r = 30 + rnd() * 60;
      const light = ctx.createRadialGradient(x, y, 0, x, y, r);
      const on = 0.5 + 0.5 * Math.sin(2 * Math.PI * (p + rnd()));
      light.addColorStop(0, 'rgba(255,190,120,' + (0.18 + 0.12 * on).toFixed(3) + ')');
      light.addColorStop(1, 'rgba(255,190,120,0)');
      ctx.fillStyle = light; ctx.fillRect(0, 0, w, h);
    }
    ctx.strokeStyle = 'rgba(190,215,240,0.35)'; ctx.lineWidth = 1;
    for (let i = 0; i < 90; i += 1) {
      const x = rnd() * w, laps = 1 + Math.floor(rnd() * 3), len = 10 + rnd() * 18;
      const y = ((rnd() + laps * p) % 1) * (h + len) - len;
      ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x - 2, y + len); ctx.stroke();
    }
    for (let i = 0; i < 26; i += 1) {
      const x = rnd() * w, y0 = rnd() * h, r = 1.5 + rnd() * 2.5;
      const y = (y0 + p * h * (rnd() > 0.5 ? 1 : 0)) % h;
      ctx.fillStyle = 'rgba(210,230,255,0.28)';
      ctx.beginPath(); ctx.arc(x, y, r, 0, 2 * Math.PI); ctx.fill();
    }
  }`,
  lamp: String.raw`(ctx, p, w, h, rnd) => {
    const room = ctx.createLinearGradient(0, 0, 0, h);
    room.addColorStop(0, '#140c08'); room.addColorStop(1, '#2a160c');
    ctx.fillStyle = room; ctx.fillRect(0, 0, w, h);
    const a = 2 * Math.PI * p;
    const flicker = 0.85 + 0.06 * Math.sin(3 * a) + 0.04 * Math.sin(7 * a + 1) + 0.03 * Math.sin(11 * a + 2);
    const x = w * 0.62, y = h * 0.34;
    const halo = ctx.createRadialGradient(x, y, 0, x, y, w * 0.9 * flicker);
    halo.addColorStop(0, 'rgba(255,200,130,0.75)'); halo.addColorStop(0.25, 'rgba(254,140,40,0.35)');
    halo.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = halo; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(20,10,6,0.9)';
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
    for (let i = 0; i < 40; i += 1) {
      const r = 20 + rnd() * w * 0.45, o = rnd(), k = rnd() > 0.5 ? 1 : -1;
      const px = x + r * Math.cos(2 * Math.PI * (o + k * p)), py = y + 0.6 * r * Math.sin(2 * Math.PI * (o + k * p));
      ctx.fillStyle = 'rgba(255,220,170,' + (0.15 + 0.35 * rnd()).toFixed(3) + ')';
      ctx.beginPath(); ctx.arc(px, py, 0.8 + rnd() * 1.2, 0, 2 * Math.PI); ctx.fill();
    }
  }`,
  waves: String.raw`(ctx, p, w, h, rnd) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h * 0.55);
    sky.addColorStop(0, '#070b1c'); sky.addColorStop(1, '#1a2446');
    ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h);
    const mx = w * 0.3, my = h * 0.22;
    const moon = ctx.createRadialGradient(mx, my, 0, mx, my, 60);
    moon.addColorStop(0, 'rgba(255,246,225,0.95)'); moon.addColorStop(0.25, 'rgba(255,240,210,0.5)');
    moon.addColorStop(1, 'rgba(255,240,210,0)');
    ctx.fillStyle = moon; ctx.fillRect(0, 0, w, h);
    for (let layer = 0; layer < 6; layer += 1) {
      const base = h * (0.52 + layer * 0.08), amp = 4 + layer * 3, len = w / (1 + layer * 0.4);
      const shade = 30 + layer * 12;
      ctx.fillStyle = 'rgb(' + (8 + layer * 4) + ',' + (18 + layer * 6) + ',' + shade + ')';
      ctx.beginPath(); ctx.moveTo(0, h);
      for (let x = 0; x <= w; x += 6) {
        const dir = layer % 2 ? 1 : -1;
        ctx.lineTo(x, base + amp * Math.sin((2 * Math.PI * x) / len + dir * 2 * Math.PI * (layer % 3 + 1) * p));
      }
      ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
    }
    for (let i = 0; i < 30; i += 1) {
      const x = mx + (rnd() - 0.5) * 50, y = h * (0.55 + rnd() * 0.35);
      const on = 0.5 + 0.5 * Math.sin(2 * Math.PI * (2 * p + rnd()));
      ctx.fillStyle = 'rgba(255,240,210,' + (0.1 + 0.4 * on).toFixed(3) + ')';
      ctx.fillRect(x, y, 6 + rnd() * 10, 1.2);
    }
  }`,
  stars: String.raw`(ctx, p, w, h, rnd) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#05060f'); sky.addColorStop(0.7, '#1c1530'); sky.addColorStop(1, '#3a2028');
    ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h);
    const cx = w * 0.5, cy = h * 0.85, turn = 2 * Math.PI * p * 0.02;
    for (let i = 0; i < 160; i += 1) {
      const r = rnd() * h, o = rnd() * 2 * Math.PI + turn;
      const x = cx + r * Math.cos(o), y = cy - Math.abs(r * Math.sin(o));
      const tw = 0.4 + 0.6 * Math.abs(Math.sin(Math.PI * ((1 + Math.floor(rnd() * 3)) * p + rnd())));
      ctx.fillStyle = 'rgba(255,250,235,' + (0.2 + 0.7 * tw).toFixed(3) + ')';
      ctx.beginPath(); ctx.arc(x, y, 0.5 + rnd(), 0, 2 * Math.PI); ctx.fill();
    }
    if (p > 0.4 && p < 0.55) {
      const q = (p - 0.4) / 0.15, sx = w * (0.85 - 0.6 * q), sy = h * (0.12 + 0.18 * q);
      const tail = ctx.createLinearGradient(sx, sy, sx + 40, sy - 12);
      tail.addColorStop(0, 'rgba(255,255,255,' + (0.9 * Math.sin(Math.PI * q)).toFixed(3) + ')');
      tail.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.strokeStyle = tail; ctx.lineWidth = 1.5;
      ctx.beginPath(); ctx.moveTo(sx, sy); ctx.lineTo(sx + 40, sy - 12); ctx.stroke();
    }
    ctx.fillStyle = '#120a0c';
    ctx.beginPath(); ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 5) ctx.lineTo(x, h * 0.8 + 18 * Math.sin(x / 40) + 10 * Math.sin(x / 17 + 1));
    ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
  }`,
};

/**
 * The function given to `evaluate` runs in the browser and cannot see this module's variables, so
 * sizes, rates and the scene all travel in its argument. That is also why scenes are kept as
 * source text: a function could not be passed this way.
 */
async function record(page, name, scene) {
  return page.evaluate(
    async ({ scene, width, height, seconds, fps, bitrate }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const ctx = canvas.getContext('2d');
      // Turns the scene's text into a function. The text must begin on the same line as `return`:
      // with a line break first, JavaScript would end the statement there and `draw` would be
      // undefined.
      const draw = new Function(`return ${scene}`)();
      const frame = (p) => {
        // The seed starts over for each frame, so the n-th random number is the same in all of
        // them and a star or drop keeps its place while only p moves it. A scene must therefore
        // call `rnd` in the same order whatever p is; a call made only at some phases would shift
        // everything drawn after it.
        let seed = 7;
        // A multiplicative generator whose state stays between 1 and 2147483646, so the result
        // lies in [0, 1). The first step from 7 gives 117649, hence about 0.00005. The products
        // stay below 2^53, so they are exact.
        const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
        draw(ctx, p, width, height, rnd);
      };
      // Drawn before the capture starts, so the canvas already holds the opening picture when
      // recording begins.
      frame(0);
      const stream = canvas.captureStream(fps);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp9',
        videoBitsPerSecond: bitrate,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => event.data.size && chunks.push(event.data);
      // The handler is in place before the recorder starts, so the stop event cannot be missed.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const timer = setInterval(() => {
          // The phase comes from the clock, not from a count of ticks: 1500 ms is p = 0.25 however
          // many frames were drawn. A late timer skips part of the motion but does not stretch the
          // period.
          const p = (performance.now() - start) / (seconds * 1000);
          // The last tick usually lands a little late, say at 6010 ms, where p would be about
          // 1.002 and outside the range scenes are written for. The opening frame is drawn
          // instead, and the recording ends on it.
          if (p >= 1) {
            clearInterval(timer);
            frame(0);
            resolve();
            return;
          }
          frame(p);
        }, 1000 / fps);
      });
      recorder.stop();
      // The recorder was started without a time slice, so its data is delivered on stopping, ahead
      // of the stop event. Reading `chunks` before this wait could find it empty.
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      // `btoa` takes a string whose characters are codes 0 to 255, one per byte. Going byte by
      // byte avoids passing a whole video as arguments of a single call, which can exceed the
      // engine's limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { scene, width: WIDTH, height: HEIGHT, seconds: SECONDS, fps: FPS, bitrate: BITRATE, name },
  );
}

/**
 * When `findChromium` gives nothing, `undefined` leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({
  executablePath: findChromium() || undefined,
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
// `record` appends its canvas to `document.body`, so the page needs a body before the first scene.
await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>');
for (const [name, scene] of Object.entries(SCENES)) {
  // Awaited inside the loop, so scenes do not compete for drawing time. Each takes at least its
  // six seconds, about half a minute for the five.
  const data = Buffer.from(await record(page, name, scene), 'base64');
  // The name resolves inside the media folder only because `OUT` ends in a slash; without it, the
  // file name would replace the last part of the path.
  writeFileSync(new URL(`${name}.webm`, OUT), data);
  console.log(`${name}.webm ${Math.round(data.length / 1024)} KB`);
}
await browser.close();

/*
 * Draws a cover on a canvas, turns it into an object URL and times sampling it along two paths.
 * One image loaded from that URL serves the first loop, while the second loop loads the URL anew
 * in each round. Both feed a median over 30 rounds, and the two medians give the ratio reported.
 */
import { sampleArtwork } from '../src/catalog/hue/sample';
import { median, ms, type BenchResult } from './measure';

// The colour of a tapped work: a 600 × 600 cover the row already shows is sampled in place,
// against loading the same cover again and sampling that (what a tap would cost without it).

function drawnCover(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 600;
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, 600);
  sky.addColorStop(0, 'hsl(232 50% 38%)');
  sky.addColorStop(1, 'hsl(232 45% 10%)');
  context.fillStyle = sky;
  context.fillRect(0, 0, 600, 600);
  // Radii run from 40 to 40 + 7 × 32 = 264, so all eight rings fit within the 300 pixels between
  // centre and edge.
  for (let ring = 0; ring < 8; ring += 1) {
    context.strokeStyle = `hsl(${20 + ring * 12} 80% 66%)`;
    context.lineWidth = 4;
    context.beginPath();
    context.arc(300, 300, 40 + ring * 32, 0, Math.PI * 2);
    context.stroke();
  }
  // A failed encoding passes null; the empty Blob used instead cannot be decoded, so loaded()
  // rejects rather than this promise staying pending.
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(URL.createObjectURL(blob ?? new Blob())), 'image/png'),
  );
}

function loaded(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the cover did not load'));
    image.src = address;
  });
}

export async function benchArtworkHue(): Promise<BenchResult> {
  const address = await drawnCover();
  const shown = await loaded(address);
  const rounds = 30;
  const inPlace: number[] = [];
  let hue: number | null = null;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    hue = sampleArtwork(shown).hue;
    inPlace.push(performance.now() - start);
  }
  const again: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // A fresh address each round, so no decoded copy is reused.
    const fresh = `${address}#${i}`;
    const start = performance.now();
    // The wait for the load event counts towards the time, as it would for a tap.
    sampleArtwork(await loaded(fresh));
    again.push(performance.now() - start);
  }
  // Revoked only after the last round, because each reload above still needs the address.
  URL.revokeObjectURL(address);
  const place = median(inPlace);
  const load = median(again);
  return {
    name: 'artwork hue: a tapped 600 × 600 cover',
    lines: [
      `sampled in place (24 × 24 pixels) median ${ms(place)}; hue ${String(hue)}`,
      `loaded again and sampled median ${ms(load)}; in place is ${(load / Math.max(place, 0.001)).toFixed(1)}× cheaper`,
    ],
  };
}

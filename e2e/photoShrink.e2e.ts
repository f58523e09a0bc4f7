import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// shrinkPhoto in a real browser: decode, orientation, scaling and encoding in the worker. The built app
// has no page that hands a module to a test, so the module is fetched from Vite's dev server, which
// bundles the worker the same way (its own file, a module worker).
let vite: ViteDevServer;
let origin: string;
let cacheDir: string;

test.beforeAll(async () => {
  // The module and its worker need no dependency bundled ahead, and none is written beside the packages.
  cacheDir = mkdtempSync(join(tmpdir(), 'norla-vite-'));
  vite = await createServer({
    logLevel: 'error',
    cacheDir,
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await vite.listen();
  origin = vite.resolvedUrls!.local[0]!.replace(/\/$/, '');
});

test.afterAll(async () => {
  await vite?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

test('a 12-megapixel phone photo goes as a 2048 px JPEG, turned as it was taken, made in a worker', async ({
  page,
}) => {
  // An empty page of the dev server's own, so that its modules load as the app's would.
  await page.route(`${origin}/check`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>check</title>' }),
  );
  await page.goto(`${origin}/check`);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  const [photo, turned, png, broken] = await page.evaluate(async () => {
    const { shrinkPhoto } = (await import(
      // Typed as a plain string: the dev server resolves it in the browser, not TypeScript.
      '/src/platform/photoShrink.ts' as string
    )) as { shrinkPhoto(file: File): Promise<File> };

    /** A photo-like picture: gradients under noise, so that it weighs what a phone photo does. */
    async function picture(type: string, quality?: number): Promise<Blob> {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      const sky = context.createLinearGradient(0, 0, 4000, 3000);
      sky.addColorStop(0, '#3a6ea5');
      sky.addColorStop(1, '#e0b070');
      context.fillStyle = sky;
      context.fillRect(0, 0, 4000, 3000);
      const noise = context.getImageData(0, 0, 4000, 3000);
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const grain = (seed >>> 24) % 48;
        noise.data[i] = noise.data[i]! + grain;
        noise.data[i + 1] = noise.data[i + 1]! + grain;
        noise.data[i + 2] = noise.data[i + 2]! + grain;
      }
      context.putImageData(noise, 0, 0);
      // A mark in the top left corner, to see which way the result is turned.
      context.fillStyle = '#f00';
      context.fillRect(0, 0, 400, 400);
      return canvas.convertToBlob({ type, quality });
    }

    /** The same JPEG with an EXIF block saying the phone was held upright (orientation 6). */
    async function heldUpright(jpeg: Blob): Promise<Blob> {
      const bytes = new Uint8Array(await jpeg.arrayBuffer());
      const exif = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8].concat([
        0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
      ]);
      return new Blob([bytes.subarray(0, 2), new Uint8Array(exif), bytes.subarray(2)], {
        type: 'image/jpeg',
      });
    }

    async function shrink(blob: Blob, name: string, type: string) {
      const file = new File([blob], name, { type });
      const out = await shrinkPhoto(file);
      const bitmap = await createImageBitmap(out).catch(() => null);
      // The top left pixel tells where the red mark went.
      let corner = '';
      if (bitmap) {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const [r, g] = context.getImageData(5, 5, 1, 1).data;
        const [r2, g2] = context.getImageData(bitmap.width - 5, 5, 1, 1).data;
        corner = `${r! > 200 && g! < 80 ? 'red' : 'photo'}|${r2! > 200 && g2! < 80 ? 'red' : 'photo'}`;
      }
      return {
        same: out === file,
        name: out.name,
        type: out.type,
        size: out.size,
        before: file.size,
        width: bitmap?.width ?? 0,
        height: bitmap?.height ?? 0,
        corner,
      };
    }

    const jpeg = await picture('image/jpeg', 0.95);
    const garbage = new Uint8Array(2 * 1024 * 1024);
    garbage.set([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
    return Promise.all([
      shrink(jpeg, 'IMG_2041.jpg', 'image/jpeg'),
      shrink(await heldUpright(jpeg), 'IMG_2042.jpg', 'image/jpeg'),
      shrink(await picture('image/png'), 'برگه ۱.png', 'image/png'),
      shrink(new Blob([garbage]), 'broken.jpg', 'image/jpeg'),
    ]);
  });

  expect(photo.before).toBeGreaterThan(3 * 1024 * 1024);
  expect(photo).toMatchObject({ same: false, name: 'IMG_2041.jpg', type: 'image/jpeg' });
  expect([photo.width, photo.height]).toEqual([2048, 1536]);
  expect(photo.size).toBeLessThan(600 * 1024);
  expect(photo.corner).toBe('red|photo');

  // Held upright: the JPEG is portrait, the mark (the stored top left) now at the top right.
  expect(turned).toMatchObject({ same: false, name: 'IMG_2042.jpg', width: 1536, height: 2048 });
  expect(turned.corner).toBe('photo|red');

  expect(png).toMatchObject({
    same: false,
    name: 'برگه ۱.jpg',
    type: 'image/jpeg',
    width: 2048,
    height: 1536,
  });
  expect(png.size).toBeLessThan(png.before);

  expect(broken).toMatchObject({ same: true, name: 'broken.jpg', size: 2 * 1024 * 1024 });

  expect(workers.some((url) => url.includes('photoShrink.worker'))).toBe(true);
});

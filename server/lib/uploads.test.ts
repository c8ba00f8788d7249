// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import sharp from 'sharp';
import { jpegBytes, pngBytes } from '../../src/test/images';
import { serverAccount, type ServerAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * Runs uploads against a live test server and compares what the client is told, what the camp's
 * row keeps and what /storage hands back. A new server and director are made before each test and
 * shared through the two variables below, so the helpers read them at call time rather than take
 * them as arguments. A second group checks the security headers and the cross-origin rule on the
 * same kind of server.
 */
let server: RunningServer;
let director: ServerAccount;
beforeEach(async () => {
  server = await startTestServer();
  // The account is created on the server just started, so this line must come second.
  director = serverAccount(server);
});
afterEach(() => server.close());

/**
 * The part is declared as image/jpeg whatever the bytes are, so a PNG or plain text sent through
 * here can only be told apart by its content.
 */
async function uploadLogo(content: Uint8Array, name = 'logo.jpg') {
  const form = new FormData();
  form.append('logo', new Blob([content as BlobPart], { type: 'image/jpeg' }), name);
  // No Content-Type is set by hand: fetch derives it from the form, including the boundary the
  // server needs to split the body.
  const res = await fetch(server.apiUrl + '/camps/my/logo', {
    method: 'POST',
    headers: { Authorization: `Bearer ${director.token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // One round per bit. -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the
    // polynomial is mixed in only for a set bit.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return ~crc >>> 0;
}

/** The small PNG with a header that claims other dimensions (its checksum made right again). */
function pngClaiming(width: number, height: number): Uint8Array {
  // Buffer.from copies the bytes, so the shared fixture keeps its true header for the other tests.
  const png = Buffer.from(pngBytes);
  // A PNG starts with an 8-byte signature and the 4-byte length of its first chunk. The chunk type
  // sits at 12, the width at 16, the height at 20 and the checksum at 29, which covers type and
  // data: the 17 bytes from 12 up to 29.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/**
 * Gives undefined while the camp has no logo, which is how the refusal test sees that nothing was
 * kept.
 */
const storedLogo = (): string =>
  JSON.parse(
    (server.db.prepare('SELECT data FROM camps WHERE id = ?').get(director.campId) as { data: string }).data,
  ).logo;

describe('uploaded pictures', () => {
  it('stores only the image of a file that is a JPEG followed by a web page', async () => {
    const polyglot = Buffer.concat([
      Buffer.from(jpegBytes),
      Buffer.from('<html><script>alert(1)</script></html>'),
    ]);
    const res = await uploadLogo(polyglot, '../../evil.html');
    expect(res.status).toBe(200);
    const path = storedLogo();
    // Nothing of the client's file name survives, neither the "../" steps nor the .html ending.
    expect(path).toMatch(/^camps\/\d+\/logo-[0-9a-f]{32}\.jpg$/);
    const stored = readFileSync(join(server.context.storageDir, path));
    expect(stored.includes(Buffer.from('<html'))).toBe(false);
    expect((await sharp(stored).metadata()).format).toBe('jpeg');

    const served = await fetch(`${server.origin}/storage/${path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('cache-control')).toMatch(/max-age=31536000/);
  });

  // The second row claims only 8001 × 2 = 16,002 pixels, so it is refused for its width and not
  // its area. The last is one byte over 10,485,760; its zeros are no image either, yet the
  // expected rule is "max".
  it.each([
    ['a PNG header claiming 60000 × 60000 pixels', pngClaiming(60000, 60000), 'dimensions'],
    ['a PNG header claiming 8001 pixels wide', pngClaiming(8001, 2), 'dimensions'],
    ['text named .jpg', new TextEncoder().encode('just some text'), 'image'],
    ['bytes that only start like a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), 'image'],
    ['a file over 10 MB', new Uint8Array(10 * 1024 * 1024 + 1), 'max'],
  ])('refuses %s with 422', async (_name, content, rule) => {
    const res = await uploadLogo(content);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ logo: [rule] });
    expect(storedLogo()).toBeUndefined();
  });

  it('keeps a PNG a PNG', async () => {
    expect((await uploadLogo(pngBytes)).status).toBe(200);
    expect(storedLogo()).toMatch(/\.png$/);
  });

  it('answers 400 to a multipart body cut short', async () => {
    const boundary = 'cut-boundary';
    // Written by hand because FormData would add the closing boundary, whose absence is the point
    // here.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="logo"; filename="l.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        server.apiUrl + '/camps/my/logo',
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${director.token}`,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
          },
        },
        (res) => {
          // Drains the answer so that its socket is released; only the status matters.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.write(head);
      req.write(Buffer.from(jpegBytes).subarray(0, 40));
      // Ends the body without its closing boundary.
      req.end();
    });
    expect(status).toBe(400);
  });

  it('answers a folder like a missing file', async () => {
    // The upload makes the camp's folder exist; the identical answers below then give no hint of
    // it.
    await uploadLogo(jpegBytes);
    const folder = await fetch(`${server.origin}/storage/camps/${director.campId}/`);
    const folderNoSlash = await fetch(`${server.origin}/storage/camps/${director.campId}`);
    const missing = await fetch(`${server.origin}/storage/camps/${director.campId}/none.jpg`);
    expect([folder.status, folderNoSlash.status, missing.status]).toEqual([404, 404, 404]);
    expect(await folder.text()).toBe(await missing.text());
  });
});

describe('headers', () => {
  it('sends a content security policy and nosniff on API answers and pages', async () => {
    const res = await fetch(server.apiUrl + '/app/version');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    // [^;]* stops at the end of the directive, so 'unsafe-inline' under style-src does not fail
    // this check.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('allows no other origin unless one is configured', async () => {
    const origin = 'http://127.0.0.1:5173';
    const preflight = () =>
      fetch(server.apiUrl + '/campers', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
    expect((await preflight()).headers.get('access-control-allow-origin')).toBeNull();
    // afterEach closes only the server held in the variable, so the first is closed before it is
    // replaced. The preflight closure then reaches the new one.
    await server.close();
    server = await startTestServer({ corsOrigin: origin });
    expect((await preflight()).headers.get('access-control-allow-origin')).toBe(origin);
  });
});

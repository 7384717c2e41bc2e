// Serves the web export on 127.0.0.1, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Made absolute so that the prefix check in the handler compares two absolute paths; a relative
 * WEB_DIR is taken from the directory the process starts in.
 */
const root = resolve(process.env.WEB_DIR ?? 'dist-web');
const port = Number(process.env.WEB_PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // normalize + prefix check keeps "../" requests inside the export folder.
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  // The order matters: statSync throws on a missing path, so existsSync must answer first. A
  // directory, such as the root for "/", also gets index.html.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  // The fallback page also goes out with status 200, and an extension absent from the table
  // becomes a plain byte stream.
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`web app on http://127.0.0.1:${port}`);
});

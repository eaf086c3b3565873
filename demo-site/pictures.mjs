// Tiny generated pictures: a coloured rectangle with a short label, one SVG file
// per size, registered by path so the server can answer for exactly those files.

const COLOURS = ['#7a1f3d', '#1f4e7a', '#2e7a4f', '#8a5a12', '#4b2e7a', '#1f6f7a', '#8a3a1f', '#3d4a5c'];

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function svg(label, width, height, colour) {
  const size = Math.max(10, Math.round(Math.min(width / Math.max(label.length, 4) * 1.4, height / 3)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" fill="${colour}"/>`
    + `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>`
    + '</svg>';
}

/**
 * A picture registry for one site. `folder` is the uploads folder ("/wp-content/uploads/2026/10");
 * `url` turns a path into an address on the site.
 */
export function createPictures(folder, url) {
  const files = new Map();
  let next = 0;

  /** Registers `name.svg` (or `name-WxH.svg` for a size) and returns its file facts. */
  function file(name, label, width, height, colour, sized) {
    const path = `${folder}/${sized ? `${name}-${width}x${height}` : name}.svg`;
    if (!files.has(path)) files.set(path, svg(label, width, height, colour));
    return { path, url: url(path), width, height, filesize: Buffer.byteLength(files.get(path)) };
  }

  /**
   * One picture in the usual WordPress sizes. Returns the full file and its sizes
   * (thumbnail, medium, medium_large, large), each with `url`, `width`, `height`, `filesize`.
   */
  function picture(name, label, width = 1200, height = 600) {
    const colour = COLOURS[next++ % COLOURS.length];
    const scaled = (w) => [w, Math.round((height * w) / width)];
    const sizes = {
      thumbnail: [150, 150],
      medium: scaled(300),
      medium_large: scaled(768),
      large: scaled(1024),
    };
    return {
      name,
      full: file(name, label, width, height, colour, false),
      sizes: Object.fromEntries(Object.entries(sizes).map(([k, [w, h]]) => [k, file(name, label, w, h, colour, true)])),
    };
  }

  /** A square picture in a few pixel sizes, as avatars come. */
  function avatar(name, label, pixels = [24, 48, 96]) {
    const colour = COLOURS[next++ % COLOURS.length];
    return Object.fromEntries(pixels.map((p) => [String(p), file(name, label, p, p, colour, true).url]));
  }

  /** A logo: one file, no sizes. */
  function logo(name, label, width = 400, height = 200) {
    return file(name, label, width, height, COLOURS[next++ % COLOURS.length], false).url;
  }

  return { picture, avatar, logo, get: (path) => files.get(path) };
}

import { escapeHtml, hash32 } from './http.mjs';

// Generated pictures: colours derive from the name, so each song, station and contest
// has its own look and the same one on every request.

function colours(key) {
  const h = hash32(key);
  const hue = h % 360;
  const second = (hue + 40 + ((h >>> 9) % 100)) % 360;
  return [`hsl(${hue}, 70%, 45%)`, `hsl(${second}, 65%, 30%)`];
}

function gradientSvg({ key, width, height, lines }) {
  const [a, b] = colours(key);
  const size = Math.round(height / 12);
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${50 + (i - (lines.length - 1) / 2) * 14}%" font-size="${i === 0 ? size * 1.3 : size}" ` +
        `text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif"` +
        `${i === 0 ? ' font-weight="bold"' : ''}>${escapeHtml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.32}" fill="#fff" fill-opacity="0.12"/>
${text}
</svg>`;
}

export function coverPicture(songId, song) {
  return gradientSvg({
    key: `cover:${songId}`,
    width: 600,
    height: 600,
    lines: song ? [song.artist, song.title] : ['Radio Melvora'],
  });
}

export function stationPicture(fileName) {
  const label = fileName.replace(/\.[a-z]+$/i, '').replaceAll('-', ' ');
  return gradientSvg({ key: `station:${label}`, width: 400, height: 400, lines: [label] });
}

export function contestPicture(fileName, contestName) {
  const thumb = fileName.includes('-thumb');
  return gradientSvg({
    key: `contest:${fileName.replace('-thumb', '')}`,
    width: thumb ? 300 : 800,
    height: thumb ? 300 : 450,
    lines: ['Konkurs', contestName ?? fileName],
  });
}

/**
 * The seeded waybills' photos on the simulated object storage (`simSeedPhotoPath`), drawn by
 * their name: the papers (contract, insurance policy, invoice, signed receipt) as a sheet on a
 * desk, the loading and unloading as a truck at a warehouse dock.
 */

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"`;

const papers: readonly [RegExp, string][] = [
  [/^contract-/, '货物运输合同'],
  [/^policy-/, '货物运输保险单'],
  [/^invoice-/, '发货清单'],
  [/^receipt-/, '货物签收单'],
];

function paperSvg(title: string, n: number): string {
  const tilt = (n % 7) - 3;
  const lines = [0, 1, 2, 3, 4, 5, 6]
    .map(
      (i) =>
        `<rect x="40" y="${120 + i * 34}" width="${300 - ((i * 37 + n * 11) % 110)}" height="10" rx="5" fill="#C9CED8"/>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    '<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8C7C69"/>' +
    '<stop offset="1" stop-color="#5F5347"/></linearGradient>' +
    '<filter id="s"><feDropShadow dx="3" dy="6" stdDeviation="6" flood-opacity="0.4"/></filter></defs>' +
    '<rect width="480" height="480" fill="url(#d)"/>' +
    `<g transform="translate(50 30) rotate(${tilt} 190 210)" filter="url(#s)">` +
    '<rect width="380" height="420" rx="4" fill="#FCFCFA"/>' +
    `<text x="190" y="70" font-size="28" font-weight="700" fill="#222B3D" text-anchor="middle" ${font}>${title}</text>` +
    `<text x="40" y="104" font-size="14" fill="#6B7280" ${font}>编号 JCD-2026-${String(1000 + n)}</text>` +
    lines +
    '<g opacity="0.75"><circle cx="300" cy="350" r="42" fill="none" stroke="#D23A2E" stroke-width="4"/>' +
    `<text x="300" y="356" font-size="15" font-weight="700" fill="#D23A2E" text-anchor="middle" ${font}>业务专用章</text></g>` +
    '<path d="M60 370 q20 -30 40 0 t40 0 t40 -10" fill="none" stroke="#1F3B8C" stroke-width="3"/>' +
    '</g></svg>'
  );
}

function dockSvg(unloading: boolean, n: number): string {
  const boxes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${unloading ? 300 + (i % 3) * 44 : 150 + (i % 3) * 44}" y="${300 - Math.floor(i / 3) * 40 - (n % 2) * 4}" width="40" height="38" fill="#C8955C" stroke="#9A6B3A" stroke-width="2"/>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9CC3EA"/>' +
    '<stop offset="1" stop-color="#DCE8F3"/></linearGradient></defs>' +
    '<rect width="480" height="480" fill="url(#sky)"/>' +
    // The warehouse with its open door.
    '<rect x="0" y="120" width="480" height="240" fill="#B8BEC8"/>' +
    '<path d="M0 120 L240 60 L480 120 Z" fill="#8E96A3"/>' +
    '<rect x="120" y="180" width="240" height="180" fill="#4A505A"/>' +
    '<rect x="0" y="360" width="480" height="120" fill="#7D7F83"/>' +
    // The truck's open back at the dock.
    '<rect x="90" y="250" width="300" height="130" fill="#E9ECF1" stroke="#9AA3B0" stroke-width="3"/>' +
    '<rect x="100" y="262" width="280" height="108" fill="#5C636E"/>' +
    '<circle cx="130" cy="400" r="26" fill="#262B33"/><circle cx="350" cy="400" r="26" fill="#262B33"/>' +
    boxes +
    '</svg>'
  );
}

/** The SVG of a seeded waybill photo by its file name. */
export function waybillPhotoSvg(name: string): string {
  const n = Number(/\d+/.exec(name)?.[0] ?? 0);
  const paper = papers.find(([pattern]) => pattern.test(name));
  if (paper) return paperSvg(paper[1], n);
  return dockSvg(name.startsWith('unloading-'), n);
}

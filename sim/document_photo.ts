/**
 * Photos of documents as a phone would take them: the card lying a little askew on a desk, under
 * a lamp, with the made-up values of the simulated platform's people and vehicles printed on it.
 * The seeded document links draw through it, and scripts/make_sim_samples.mjs draws the sample
 * photos with it. It stands on nothing else, so that the script can load it alone.
 */

/** Which document and side a photo shows. */
export type DocumentPhotoSide =
  | 'idCardPortrait'
  | 'idCardEmblem'
  | 'driversLicenceMain'
  | 'driversLicenceDeputy'
  | 'vehicleLicenceMain'
  | 'vehicleLicenceDeputy'
  | 'roadTransportMain'
  | 'roadTransportDeputy'
  | 'businessLicence';

export interface DocumentPhoto {
  side: DocumentPhotoSide;
  /** The values printed on it; a missing one prints a plausible stand-in. */
  values?: Readonly<Record<string, string | undefined>>;
  /** A part of the document that a finger or a fold hides. */
  covered?: 'number' | 'address';
}

export const documentPhotoSize = { width: 640, height: 400 } as const;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stable small number from a text, so that a document keeps its tilt on every load. */
function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"`;

function line(x: number, y: number, label: string, value: string, size = 15, gap = 56): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" fill="#5B6B8C" ${font}>${escapeXml(label)}</text>` +
    `<text x="${x + gap}" y="${y}" font-size="${size}" fill="#1C2233" ${font} font-weight="500">${escapeXml(value)}</text>`
  );
}

function title(x: number, y: number, text: string, size = 20, color = '#1C2233'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" ${font} font-weight="700" text-anchor="middle">${escapeXml(text)}</text>`;
}

function portrait(x: number, y: number, w: number, h: number, ground: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${ground}"/>` +
    `<circle cx="${x + w / 2}" cy="${y + h * 0.4}" r="${w * 0.22}" fill="#7D8AA6"/>` +
    `<path d="M${x + w * 0.12} ${y + h} Q${x + w / 2} ${y + h * 0.52} ${x + w * 0.88} ${y + h} Z" fill="#7D8AA6"/>`
  );
}

function emblem(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#C8322A"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="#E9B949" stroke-width="${r * 0.1}"/>` +
    `<path d="M${cx - r * 0.2} ${cy - r * 0.45} l${r * 0.12} ${r * 0.3} l${r * 0.32} 0 l-${r * 0.26} ${r * 0.2} l${r * 0.1} ${r * 0.32} l-${r * 0.28} -${r * 0.2} l-${r * 0.28} ${r * 0.2} l${r * 0.1} -${r * 0.32} l-${r * 0.26} -${r * 0.2} l${r * 0.32} 0 Z" fill="#E9B949"/>` +
    `<path d="M${cx - r * 0.5} ${cy + r * 0.45} h${r}" stroke="#E9B949" stroke-width="${r * 0.12}"/>`
  );
}

function seal(cx: number, cy: number, r: number, text: string): string {
  return (
    `<g opacity="0.72"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#D23A2E" stroke-width="3"/>` +
    `<text x="${cx}" y="${cy + 5}" font-size="${r * 0.32}" fill="#D23A2E" ${font} font-weight="700" text-anchor="middle">${escapeXml(text)}</text></g>`
  );
}

function table(x: number, y: number, w: number, rows: readonly [string, string][], rowHeight = 30) {
  const h = rows.length * rowHeight;
  let svg = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#8FA0B8" stroke-width="1.2"/>`;
  svg += `<path d="M${x + 110} ${y} v${h}" stroke="#8FA0B8" stroke-width="1.2"/>`;
  rows.forEach(([label, value], i) => {
    if (i > 0)
      svg += `<path d="M${x} ${y + i * rowHeight} h${w}" stroke="#8FA0B8" stroke-width="1.2"/>`;
    const ty = y + i * rowHeight + rowHeight * 0.66;
    svg += `<text x="${x + 10}" y="${ty}" font-size="14" fill="#5B6B8C" ${font}>${escapeXml(label)}</text>`;
    svg += `<text x="${x + 122}" y="${ty}" font-size="14" fill="#1C2233" ${font}>${escapeXml(value)}</text>`;
  });
  return svg;
}

/** The date of birth in an identity number, as the card prints it. */
function birthOf(idCardNo: string): string {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCardNo);
  return m ? `${m[1]} 年 ${Number(m[2])} 月 ${Number(m[3])} 日` : '1985 年 6 月 21 日';
}

/** The card itself, drawn on a 520 by 328 sheet. */
function cardOf({ side, values = {}, covered }: DocumentPhoto): string {
  const v = (key: string, fallback: string) => values[key] ?? fallback;
  const ground = (color: string, edge: string) =>
    `<rect width="520" height="328" rx="18" fill="${color}" stroke="${edge}" stroke-width="1.5"/>`;
  const cover = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#C9A58A"/>` +
    `<rect x="${x + 8}" y="${y + 6}" width="${w * 0.4}" height="${h - 12}" rx="8" fill="#D9B89E"/>`;
  switch (side) {
    case 'idCardPortrait': {
      const number = v('idCardNo', '510106198506210036');
      return (
        ground('#EDF2FA', '#C5D2E6') +
        `<path d="M0 250 Q260 200 520 260 V310 Q520 328 502 328 H18 Q0 328 0 310 Z" fill="#DCE6F5"/>` +
        line(30, 54, '姓名', v('name', '李明'), 17) +
        line(30, 92, '性别', v('sex', '男')) +
        line(150, 92, '民族', '汉', 15, 40) +
        line(30, 128, '出生', birthOf(number)) +
        line(30, 164, '住址', v('address', '四川省成都市武侯区')) +
        `<text x="86" y="192" font-size="15" fill="#1C2233" ${font}>${escapeXml(v('addressLine', '人民南路四段 27 号'))}</text>` +
        portrait(356, 34, 130, 166, '#DDE5F2') +
        line(30, 278, '公民身份号码', covered === 'number' ? '' : number, 16, 112) +
        (covered === 'number' ? cover(150, 250, 240, 44) : '')
      );
    }
    case 'idCardEmblem':
      return (
        ground('#EEF4F6', '#C3D3DA') +
        `<path d="M0 0 H520 V120 Q260 170 0 110 Z" fill="#E2EDF1"/>` +
        emblem(86, 92, 54) +
        title(320, 84, '中华人民共和国', 28) +
        title(320, 132, '居 民 身 份 证', 34) +
        line(60, 240, '签发机关', v('authority', '成都市公安局武侯分局'), 15, 80) +
        line(60, 282, '有效期限', v('validity', '2016.08.15-2036.08.15'), 15, 80)
      );
    case 'driversLicenceMain':
      return (
        ground('#F3F5F9', '#C8CFDC') +
        `<rect width="520" height="48" rx="18" fill="#5B74B5"/><rect y="30" width="520" height="18" fill="#5B74B5"/>` +
        title(260, 32, '中华人民共和国机动车驾驶证', 20, '#FFFFFF') +
        line(24, 84, '证号', v('idCardNo', '510106198506210036'), 14, 40) +
        line(24, 116, '姓名', v('name', '李明'), 15, 40) +
        line(200, 116, '性别', '男', 14, 40) +
        line(24, 148, '国籍', '中国', 14, 40) +
        line(24, 180, '住址', v('address', '四川省成都市武侯区人民南路四段 27 号'), 13, 40) +
        line(24, 212, '初次领证日期', v('firstIssue', '2010-06-18'), 14, 100) +
        line(24, 244, '准驾车型', v('class', 'A2'), 14, 72) +
        line(24, 276, '有效期限', v('validity', '2020-06-18 至 2030-06-18'), 14, 72) +
        portrait(386, 70, 108, 138, '#E2E7F0') +
        seal(430, 260, 40, '公安交管')
      );
    case 'driversLicenceDeputy':
      return (
        ground('#F3F5F9', '#C8CFDC') +
        title(260, 40, '中华人民共和国机动车驾驶证副页', 20) +
        table(24, 62, 472, [
          ['证号', v('idCardNo', '510106198506210036')],
          ['姓名', v('name', '李明')],
          ['档案编号', v('file', '510100987654')],
          ['记录', '实习期至 2011-06-17'],
          ['', '年度审验合格'],
        ]) +
        seal(420, 282, 30, '审验')
      );
    case 'vehicleLicenceMain':
      return (
        ground('#EFF3F5', '#C3CED5') +
        title(260, 38, '中华人民共和国机动车行驶证', 22) +
        table(24, 56, 472, [
          ['号牌号码', v('carNo', '川A88K66')],
          ['车辆类型', v('carClassification', v('carType', '重型半挂牵引车'))],
          ['所有人', v('owner', '成都锦程物流有限公司')],
          ['使用性质', '货运'],
          ['车辆识别代号', v('vin', 'LZZ1BLSB0MA654321')],
          ['注册日期', v('registerTime', '2020-09-01')],
          ['发证日期', v('issueTime', v('registerTime', '2020-09-01'))],
        ]) +
        seal(90, 296, 26, '车管所')
      );
    case 'vehicleLicenceDeputy':
      return (
        ground('#EFF3F5', '#C3CED5') +
        table(24, 24, 472, [
          ['号牌号码', v('carNo', '川A88K66')],
          ['整备质量', v('curbWeight', '9200kg')],
          ['准牵引总质量', v('approvedLoad', '18000kg')],
          ['检验记录', '检验有效期至 2027 年 09 月'],
        ]) +
        `<rect x="24" y="160" width="220" height="140" rx="6" fill="#D6DEE3"/>` +
        `<rect x="44" y="200" width="120" height="58" rx="4" fill="#8197A3"/>` +
        `<path d="M164 214 h40 l20 22 v22 h-60 Z" fill="#5F7A88"/>` +
        `<circle cx="76" cy="266" r="14" fill="#3B4A55"/><circle cx="190" cy="266" r="14" fill="#3B4A55"/>` +
        seal(420, 240, 40, '检验合格')
      );
    case 'roadTransportMain':
      return (
        ground('#ECF6EE', '#B9D8C1') +
        `<circle cx="70" cy="62" r="34" fill="#2E8B57"/><circle cx="70" cy="62" r="14" fill="#ECF6EE"/>` +
        title(290, 56, '中华人民共和国道路运输证', 22) +
        table(24, 104, 472, [
          ['业户名称', v('owner', '成都锦程物流有限公司')],
          ['车辆号牌', v('carNo', '川A88K66')],
          ['经营范围', '普通货运'],
          ['吨（座）位', v('approvedLoad', '18000kg')],
        ]) +
        seal(430, 284, 30, '运管')
      );
    case 'roadTransportDeputy':
      return (
        ground('#ECF6EE', '#B9D8C1') +
        title(260, 40, '道路运输证（副页）', 20) +
        table(24, 60, 472, [
          ['车辆号牌', v('carNo', '川A88K66')],
          ['审验日期', '2025-03-18  审验合格'],
          ['审验日期', '2026-03-16  审验合格'],
          ['技术等级', '一级'],
        ]) +
        seal(380, 262, 34, '审验专用')
      );
    case 'businessLicence':
      return (
        ground('#FBF5EA', '#C98C5A') +
        `<rect x="10" y="10" width="500" height="308" rx="12" fill="none" stroke="#D7A36F" stroke-width="3"/>` +
        emblem(260, 44, 22) +
        title(260, 100, '营 业 执 照', 30, '#A1462B') +
        line(36, 140, '统一社会信用代码', v('creditCode', '91510107MA6C8L2K3X'), 14, 128) +
        line(36, 172, '名称', v('name', '成都锦程物流有限公司'), 14, 52) +
        line(36, 204, '类型', '有限责任公司', 14, 52) +
        line(
          36,
          236,
          '住所',
          covered === 'address' ? '' : v('address', '成都市武侯区人民南路四段 27 号'),
          14,
          52,
        ) +
        (covered === 'address' ? cover(86, 214, 330, 34) : '') +
        `<rect x="36" y="258" width="52" height="52" fill="#FFFFFF"/><path d="M40 262h14v14h-14zM70 262h14v14h-14zM40 292h14v14h-14zM60 282h8v8h-8zM74 296h10v10h-10z" fill="#2B3350"/>` +
        seal(430, 268, 44, '市场监督管理局')
      );
  }
}

/** The photo as an SVG document of `documentPhotoSize`. */
export function documentPhotoSvg(photo: DocumentPhoto): string {
  const { width, height } = documentPhotoSize;
  const key = `${photo.side}${JSON.stringify(photo.values ?? {})}`;
  const tilt = ((hash(key) % 50) - 25) / 10;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs>' +
    '<linearGradient id="desk" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8A7A68"/><stop offset="1" stop-color="#5E5246"/></linearGradient>' +
    '<radialGradient id="lamp" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/><stop offset="1" stop-color="#000000" stop-opacity="0.22"/></radialGradient>' +
    '<filter id="shadow" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="4" dy="8" stdDeviation="8" flood-opacity="0.45"/></filter>' +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#desk)"/>` +
    `<g transform="translate(60 36) rotate(${tilt} 260 164)" filter="url(#shadow)">${cardOf(photo)}</g>` +
    `<rect width="${width}" height="${height}" fill="url(#lamp)"/>` +
    '</svg>'
  );
}

/** A photo of nothing that can be read: a card out of focus. */
export function unreadablePhotoSvg(): string {
  const { width, height } = documentPhotoSize;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs><filter id="blur"><feGaussianBlur stdDeviation="14"/></filter></defs>' +
    `<rect width="${width}" height="${height}" fill="#6E6458"/>` +
    '<g filter="url(#blur)"><rect x="80" y="60" width="480" height="280" rx="18" fill="#DDE3E8"/>' +
    '<rect x="120" y="120" width="260" height="26" fill="#B9C2CC"/><rect x="120" y="180" width="200" height="26" fill="#B9C2CC"/></g>' +
    '</svg>'
  );
}

/**
 * The operator's pictures on the simulated platform's image host (`homePicturePath`): the home
 * banners, each advertising one of the app's services, and the two truck-service posters.
 */

const font = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif"`;

interface Banner {
  heading: string;
  line: string;
  from: string;
  to: string;
  art: 'road' | 'shield' | 'phone' | 'toll' | 'crane';
}

const truck = (x: number, y: number, scale: number, body: string, cab: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">` +
  `<rect x="0" y="0" width="120" height="62" rx="6" fill="${body}"/>` +
  `<path d="M124 18 h30 l22 24 v20 h-52 Z" fill="${cab}"/>` +
  '<rect x="132" y="24" width="22" height="14" rx="2" fill="#FFFFFF" opacity="0.85"/>' +
  '<circle cx="26" cy="70" r="12" fill="#263047"/><circle cx="86" cy="70" r="12" fill="#263047"/>' +
  '<circle cx="152" cy="70" r="12" fill="#263047"/></g>';

const arts: Record<Banner['art'], string> = {
  road:
    '<path d="M470 250 L560 70 L600 70 L700 250 Z" fill="#FFFFFF" opacity="0.18"/>' +
    '<path d="M580 80 L585 250" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="22 18"/>' +
    truck(540, 120, 0.9, '#FFFFFF', '#FFC34D'),
  shield:
    '<path d="M600 40 L680 72 Q680 170 600 220 Q520 170 520 72 Z" fill="#FFFFFF" opacity="0.92"/>' +
    '<path d="M596 92 h8 v30 h30 v8 h-30 v30 h-8 v-30 h-30 v-8 h30 Z" fill="#FF8A3D"/>',
  phone:
    '<rect x="560" y="30" width="118" height="206" rx="18" fill="#FFFFFF" opacity="0.95"/>' +
    '<rect x="574" y="56" width="90" height="40" rx="8" fill="#DDE3FF"/>' +
    '<rect x="574" y="106" width="40" height="40" rx="8" fill="#FFD9BF"/><rect x="624" y="106" width="40" height="40" rx="8" fill="#CDEBD9"/>' +
    '<rect x="574" y="156" width="90" height="12" rx="6" fill="#DDE3FF"/>',
  toll:
    '<rect x="500" y="60" width="200" height="40" rx="8" fill="#FFFFFF" opacity="0.92"/>' +
    '<rect x="512" y="70" width="52" height="20" rx="4" fill="#5BC98C"/><rect x="574" y="70" width="52" height="20" rx="4" fill="#5BC98C"/>' +
    '<rect x="636" y="70" width="52" height="20" rx="4" fill="#5BC98C"/>' +
    '<rect x="510" y="100" width="10" height="150" fill="#FFFFFF" opacity="0.9"/><rect x="680" y="100" width="10" height="150" fill="#FFFFFF" opacity="0.9"/>' +
    truck(530, 160, 0.8, '#FFFFFF', '#FFC34D'),
  crane:
    truck(500, 130, 1, '#FF8A3D', '#FFFFFF') +
    '<path d="M540 130 L500 40" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>' +
    '<path d="M500 40 L470 100" stroke="#FFFFFF" stroke-width="4"/>',
};

/** The banners by file name: the published three and the three with bad links. */
const banners: Record<string, Banner> = {
  'banner-1.svg': {
    heading: '春运平安出行',
    line: '错峰出行 · 实时路况随时查',
    from: '#2F6BE8',
    to: '#58A6FF',
    art: 'road',
  },
  'banner-2.svg': {
    heading: '锦程无忧 服务区停车险',
    line: '停车休息有保障 · 一键申请理赔',
    from: '#FF7A3D',
    to: '#FFB36B',
    art: 'shield',
  },
  'banner-3.svg': {
    heading: '锦程达 货运好帮手',
    line: '运单 · 钱包 · 高速救援 一站办理',
    from: '#3B4BE6',
    to: '#7D8BFF',
    art: 'phone',
  },
  'banner-bad-1.svg': {
    heading: '先行后付 不停车通行',
    line: '通行费 7 日内补缴即可',
    from: '#1E9E6A',
    to: '#5CCB95',
    art: 'toll',
  },
  'banner-bad-2.svg': {
    heading: '高速救援 免费二次拖吊',
    line: '事故故障 一键呼叫',
    from: '#D9483B',
    to: '#FF8C73',
    art: 'crane',
  },
  'banner-bad-3.svg': {
    heading: '加入数据联盟',
    line: '共享运力 共建诚信',
    from: '#7B4DE0',
    to: '#A88BFF',
    art: 'phone',
  },
};

function bannerSvg(banner: Banner): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="700" height="250" viewBox="0 0 700 250">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/>` +
    `<stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>` +
    '<rect width="700" height="250" fill="url(#g)"/>' +
    '<circle cx="640" cy="-20" r="150" fill="#FFFFFF" opacity="0.1"/>' +
    '<circle cx="40" cy="260" r="110" fill="#FFFFFF" opacity="0.08"/>' +
    arts[banner.art] +
    `<text x="44" y="112" font-size="40" font-weight="700" fill="#FFFFFF" ${font}>${banner.heading}</text>` +
    `<text x="44" y="160" font-size="24" fill="#FFFFFF" opacity="0.92" ${font}>${banner.line}</text>` +
    '<rect x="44" y="184" width="132" height="40" rx="20" fill="#FFFFFF"/>' +
    `<text x="110" y="211" font-size="20" font-weight="600" fill="${banner.from}" text-anchor="middle" ${font}>了解详情</text>` +
    '</svg>'
  );
}

interface Poster {
  heading: string;
  line: string;
  items: readonly [string, string][];
  from: string;
  to: string;
}

const posters: Record<string, Poster> = {
  'truck_service_risk.svg': {
    heading: '货车综合保障',
    line: '一份保障 全程安心',
    items: [
      ['车辆损失', '碰撞、倾覆、火灾造成的车损'],
      ['货物运输', '运输途中货物损毁与丢失'],
      ['司乘意外', '驾驶员与随车人员意外伤害'],
      ['理赔服务', '7×24 小时报案 专人跟进'],
    ],
    from: '#3B4BE6',
    to: '#6F86FF',
  },
  'truck_service_training.svg': {
    heading: '驾驶员安全课堂',
    line: '线上学习 随时考核',
    items: [
      ['安全驾驶', '长下坡、雨雾天与夜间驾驶要点'],
      ['危险货物', '常见危险货物的装载与应急处置'],
      ['法规解读', '道路运输法规与超限超载规定'],
      ['年度考核', '在线答题 成绩自动存档'],
    ],
    from: '#1E9E6A',
    to: '#5CCB95',
  },
};

function posterSvg(poster: Poster): string {
  const items = poster.items
    .map(
      ([name, text], i) =>
        `<g transform="translate(48 ${420 + i * 150})">` +
        '<rect width="654" height="126" rx="20" fill="#FFFFFF"/>' +
        `<circle cx="66" cy="63" r="36" fill="${poster.from}" opacity="0.14"/>` +
        `<circle cx="66" cy="63" r="16" fill="${poster.from}"/>` +
        `<text x="124" y="56" font-size="30" font-weight="700" fill="#1F2A44" ${font}>${name}</text>` +
        `<text x="124" y="96" font-size="24" fill="#6B7280" ${font}>${text}</text></g>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1068" viewBox="0 0 750 1068">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${poster.from}"/>` +
    `<stop offset="0.45" stop-color="${poster.to}"/><stop offset="1" stop-color="#F4F6FB"/></linearGradient></defs>` +
    '<rect width="750" height="1068" fill="url(#g)"/>' +
    '<circle cx="660" cy="80" r="180" fill="#FFFFFF" opacity="0.1"/>' +
    `<text x="48" y="150" font-size="64" font-weight="700" fill="#FFFFFF" ${font}>${poster.heading}</text>` +
    `<text x="48" y="214" font-size="32" fill="#FFFFFF" opacity="0.92" ${font}>${poster.line}</text>` +
    truck(440, 250, 1.4, '#FFFFFF', '#FFC34D') +
    items +
    '</svg>'
  );
}

/** The SVG of a home picture by its file name; an unknown name draws the app's own banner. */
export function homePictureSvg(name: string): string {
  const poster = posters[name];
  if (poster) return posterSvg(poster);
  return bannerSvg(banners[name] ?? banners['banner-3.svg']);
}

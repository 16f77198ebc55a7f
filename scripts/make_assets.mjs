// Draws the app's image resources (simple pictures of our own) in headless Chromium and writes
// them to public/assets/images/, then writes the asset catalogue src/gen/assets.gen.ts.
// Run with `node scripts/make_assets.mjs`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { imageNames } from './asset_list.mjs';
import { findChromium } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

const tiles = {
  ic_company: ['企', '#3B4BE6'],
  ic_location: ['位', '#3B4BE6'],
  ic_receiver_circle: ['收', '#FF8A3D'],
  ic_sender_circle: ['发', '#3B4BE6'],
  ic_si_ji: ['司', '#3B4BE6'],
  icon_auth_type_driver: ['司机', '#3B4BE6'],
  icon_auth_type_fleet_owner: ['车队', '#2BA471'],
  icon_auth_type_enterprise: ['企业', '#FF8A3D'],
  icon_auth_type_person: ['个体', '#8E5BE8'],
  icon_bank_item: ['银', '#E5484D'],
  icon_bill_item_1: ['账', '#3B4BE6'],
  icon_cars_manage: ['车', '#2BA471'],
  icon_driver_manage: ['驾', '#3B4BE6'],
  icon_home_anywhere_rescue: ['救', '#E5484D'],
  icon_home_claim_settlement: ['赔', '#FF8A3D'],
  icon_home_etc_service: ['ETC', '#3B4BE6'],
  icon_home_handle_business: ['办', '#2BA471'],
  icon_home_join_club: ['盟', '#8E5BE8'],
  icon_home_prepayment: ['付', '#FF8A3D'],
  icon_home_traffic_condition: ['路', '#2BA471'],
  icon_home_trunck_service: ['货', '#3B4BE6'],
  icon_info_encryption: ['显', '#8D8D8D'],
  icon_info_encryption_hide: ['隐', '#8D8D8D'],
  icon_info_warning: ['!', '#FF8A3D'],
  icon_item_question: ['?', '#8D8D8D'],
  icon_location_points: ['点', '#E5484D'],
  icon_manage_delete: ['删', '#E5484D'],
  icon_manage_editor: ['编', '#3B4BE6'],
  icon_mine_address_manage: ['址', '#3B4BE6'],
  icon_mine_driver_manage: ['司', '#2BA471'],
  icon_mine_item_customer: ['客', '#FF8A3D'],
  icon_mine_item_orders: ['单', '#3B4BE6'],
  icon_mine_item_recommend: ['荐', '#8E5BE8'],
  icon_mine_item_settings: ['设', '#8D8D8D'],
  icon_mine_vehicle_manage: ['车', '#3B4BE6'],
  icon_search_item: ['搜', '#8D8D8D'],
  icon_settlement_item_1: ['结', '#3B4BE6'],
  icon_settlement_item_2: ['算', '#2BA471'],
  icon_wallet_item_1: ['钱', '#FF8A3D'],
  icon_wallet_not_opened: ['未开', '#8D8D8D'],
  icon_wallet_result_1: ['✓', '#2BA471'],
  icon_xxxxxx_1: ['一', '#3B4BE6'],
  icon_xxxxxx_2: ['二', '#2BA471'],
  icon_xxxxxx_3: ['三', '#FF8A3D'],
};

const documents = {
  icon_front_id_card: '身份证人像面',
  icon_reverse_id_card: '身份证国徽面',
  icon_business_license: '营业执照',
  icon_driving_licence_1: '驾驶证首页',
  icon_driving_licence_2: '驾驶证副页',
  icon_driving_licence_3: '从业资格证',
  icon_driving_licence_car_1: '行驶证主页',
  icon_driving_licence_car_2: '行驶证副页',
};
const qualityStems = {
  icon_id_card: '身份证',
  icon_id_driving: '驾驶证',
  icon_license_driving: '行驶证',
  icon_business_license: '营业执照',
};

const headers = {
  icon_login_header: [375, 300, ''],
  icon_wallet_info_header: [375, 160, '我的钱包'],
  icon_waybill_detial_header: [375, 160, '运单详情'],
  icon_high_speed_rescue_headet: [375, 160, '高速救援'],
  icon_header_claim: [375, 160, '理赔申请'],
  icon_header_open_service: [375, 160, '先行后付'],
  icon_headet_settlement: [375, 160, '一键结算'],
  // The two picture buttons of the pass-first-pay-later home, one above the other.
  ic_etc_home_billing_pay: [702, 220, '账单查询'],
  ic_etc_home_billing_search: [702, 220, '支付订单'],
};

const badges = {
  icon_waybill_state_1: ['待指派', '#FF8A3D'],
  icon_waybill_state_2: ['运输中', '#3B4BE6'],
  icon_waybill_state_3: ['已送达', '#2BA471'],
  icon_waybill_state_4: ['已签收', '#8D8D8D'],
  icon_join_club_tag: ['联盟', '#8E5BE8'],
  icon_high_speed_rescue_tag: ['救援', '#E5484D'],
  icon_auth_header_tag: ['已认证', '#2BA471'],
};

// Yellow, white, gradient green, blue, yellow-green, blue-white, green, red, grey.
const plateGrounds = [
  ['#F7C600'],
  ['#FFFFFF'],
  ['#F4FBF5', '#58C86A'],
  ['#1E50D2'],
  ['#F7C600', '#F7C600', '#5CC46D', '#5CC46D'],
  ['#FFFFFF', '#7FA1F2'],
  ['#A6DDA2'],
  ['#F7A3A3'],
  ['#DADDE2'],
];

function specFor(name) {
  if (/^ic_(home|waybill|mine)2?$/.test(name)) {
    return {
      w: 56,
      h: 56,
      kind: 'tab',
      glyph: name.replace(/^ic_|2$/g, ''),
      on: name.endsWith('2'),
    };
  }
  if (['ic_arrow', 'ic_right_arrow', 'icon_arrow_item_normal'].includes(name))
    return { w: 32, h: 32, kind: 'chevron', dir: 'right' };
  if (name === 'ic_back') return { w: 40, h: 40, kind: 'chevron', dir: 'left' };
  if (name === 'icon_picker_down_arrow') return { w: 32, h: 32, kind: 'chevron', dir: 'down' };
  if (['icon_dialog_cancel', 'icon_dialog_dismiss', 'ic_del'].includes(name))
    return { w: 40, h: 40, kind: 'close' };
  if (
    ['ic_selected', 'icon_item_selected', 'icon_auth_type_selected', 'icon_style_correct'].includes(
      name,
    )
  )
    return { w: 40, h: 40, kind: 'check', on: true };
  if (['ic_unselected', 'icon_item_unselected'].includes(name))
    return { w: 40, h: 40, kind: 'check', on: false };
  if (name === 'icon_style_error') return { w: 40, h: 40, kind: 'error' };
  if (name === 'icon_upload_delete') return { w: 40, h: 40, kind: 'uploadDelete' };
  if (name === 'icon_upload_image_tag') return { w: 48, h: 48, kind: 'plus' };
  if (name === 'icon_uploading_tag') return { w: 48, h: 48, kind: 'spinner' };
  if (name === 'ic_init_empty' || name.endsWith('_list_empty'))
    return { w: 240, h: 240, kind: 'empty' };
  if (documents[name])
    return { w: 312, h: 188, kind: 'doc', label: documents[name], quality: 'normal' };
  const quality = name.match(
    /^(icon_id_card|icon_id_driving|icon_license_driving|icon_business_license)_(normal|miss|slur|flash)$/,
  );
  if (quality)
    return { w: 156, h: 92, kind: 'doc', label: qualityStems[quality[1]], quality: quality[2] };
  if (headers[name]) {
    const [w, h, label] = headers[name];
    return { w, h, kind: 'header', label };
  }
  if (name === 'icon_login_header_text')
    return { w: 416, h: 144, kind: 'headerText', lines: ['你好，', '欢迎来到锦程达'] };
  if (name === 'icon_auth_header_text')
    return { w: 416, h: 96, kind: 'headerText', lines: ['身份认证'] };
  if (badges[name]) {
    const [label, color] = badges[name];
    return { w: 144, h: 48, kind: 'badge', label, color };
  }
  const plate = name.match(/^plate_number_bottom_(\d)$/);
  // Landscape plate grounds, stretched to tiles of about 165 by 48; only the fourth is dark.
  if (plate) return { w: 330, h: 96, kind: 'plate', fill: plateGrounds[Number(plate[1]) - 1] };
  if (name === 'plate_number_bottom_selected') return { w: 330, h: 96, kind: 'plateSelected' };
  if (name === 'icon_keyboard_rollback') return { w: 64, h: 48, kind: 'backspace' };
  if (name === 'ic_search') return { w: 40, h: 40, kind: 'magnifier' };
  const tile = tiles[name];
  if (tile) return { w: 96, h: 96, kind: 'tile', label: tile[0], color: tile[1] };
  throw new Error(`No drawing for ${name}`);
}

function draw(spec) {
  const canvas = document.createElement('canvas');
  canvas.width = spec.w;
  canvas.height = spec.h;
  const c = canvas.getContext('2d');
  const { w, h } = spec;
  const blue = '#3B4BE6';
  const font = (px, weight = 600) =>
    `${weight} ${px}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
  const round = (x, y, rw, rh, r) => {
    c.beginPath();
    c.roundRect(x, y, rw, rh, r);
  };
  c.lineCap = 'round';
  c.lineJoin = 'round';
  switch (spec.kind) {
    case 'tab': {
      const color = spec.on ? blue : '#929292';
      c.strokeStyle = color;
      c.fillStyle = spec.on ? blue : 'transparent';
      c.lineWidth = 4;
      c.beginPath();
      if (spec.glyph === 'home') {
        c.moveTo(8, 26);
        c.lineTo(28, 8);
        c.lineTo(48, 26);
        c.lineTo(48, 48);
        c.lineTo(8, 48);
        c.closePath();
      } else if (spec.glyph === 'waybill') {
        c.roundRect(12, 6, 32, 44, 4);
      } else {
        c.arc(28, 18, 10, 0, Math.PI * 2);
        c.moveTo(8, 50);
        c.quadraticCurveTo(28, 24, 48, 50);
        c.closePath();
      }
      if (spec.on) c.fill();
      c.stroke();
      if (spec.glyph === 'waybill') {
        c.strokeStyle = spec.on ? '#fff' : color;
        c.lineWidth = 3;
        c.beginPath();
        c.moveTo(20, 20);
        c.lineTo(36, 20);
        c.moveTo(20, 30);
        c.lineTo(36, 30);
        c.stroke();
      }
      break;
    }
    case 'chevron': {
      c.strokeStyle = spec.dir === 'left' ? '#111111' : '#B2B2B2';
      c.lineWidth = w / 10;
      c.beginPath();
      if (spec.dir === 'right') {
        c.moveTo(w * 0.38, h * 0.22);
        c.lineTo(w * 0.64, h * 0.5);
        c.lineTo(w * 0.38, h * 0.78);
      } else if (spec.dir === 'left') {
        c.moveTo(w * 0.62, h * 0.2);
        c.lineTo(w * 0.34, h * 0.5);
        c.lineTo(w * 0.62, h * 0.8);
      } else {
        c.moveTo(w * 0.22, h * 0.38);
        c.lineTo(w * 0.5, h * 0.64);
        c.lineTo(w * 0.78, h * 0.38);
      }
      c.stroke();
      break;
    }
    case 'close':
      c.strokeStyle = '#8D8D8D';
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(w * 0.28, h * 0.28);
      c.lineTo(w * 0.72, h * 0.72);
      c.moveTo(w * 0.72, h * 0.28);
      c.lineTo(w * 0.28, h * 0.72);
      c.stroke();
      break;
    case 'check':
      c.beginPath();
      c.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      if (spec.on) {
        c.fillStyle = blue;
        c.fill();
        c.strokeStyle = '#fff';
        c.lineWidth = 4;
        c.beginPath();
        c.moveTo(w * 0.28, h * 0.52);
        c.lineTo(w * 0.44, h * 0.68);
        c.lineTo(w * 0.72, h * 0.36);
        c.stroke();
      } else {
        c.strokeStyle = '#C8C8C8';
        c.lineWidth = 3;
        c.stroke();
      }
      break;
    case 'error':
    case 'uploadDelete':
      c.beginPath();
      c.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
      c.fillStyle = spec.kind === 'error' ? '#E5484D' : 'rgba(0,0,0,0.55)';
      c.fill();
      c.strokeStyle = '#fff';
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(w * 0.34, h * 0.34);
      c.lineTo(w * 0.66, h * 0.66);
      c.moveTo(w * 0.66, h * 0.34);
      c.lineTo(w * 0.34, h * 0.66);
      c.stroke();
      break;
    case 'plus':
      c.strokeStyle = '#B2B2B2';
      c.lineWidth = 5;
      c.beginPath();
      c.moveTo(w / 2, h * 0.18);
      c.lineTo(w / 2, h * 0.82);
      c.moveTo(w * 0.18, h / 2);
      c.lineTo(w * 0.82, h / 2);
      c.stroke();
      break;
    case 'spinner':
      c.strokeStyle = '#ffffff';
      c.lineWidth = 5;
      c.beginPath();
      c.arc(w / 2, h / 2, w / 2 - 6, -Math.PI / 2, Math.PI);
      c.stroke();
      break;
    case 'empty':
      c.fillStyle = '#EEF0FD';
      c.beginPath();
      c.ellipse(w / 2, h * 0.82, w * 0.36, h * 0.06, 0, 0, Math.PI * 2);
      c.fill();
      round(w * 0.24, h * 0.26, w * 0.52, h * 0.48, 18);
      c.fillStyle = '#DDE1FB';
      c.fill();
      round(w * 0.3, h * 0.34, w * 0.4, h * 0.06, 6);
      c.fillStyle = '#FFFFFF';
      c.fill();
      round(w * 0.3, h * 0.46, w * 0.28, h * 0.06, 6);
      c.fill();
      break;
    case 'doc': {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#E8ECFF');
      g.addColorStop(1, '#C9D2FF');
      round(2, 2, w - 4, h - 4, w / 20);
      c.fillStyle = g;
      c.fill();
      c.fillStyle = '#9AA6E8';
      round(w * 0.08, h * 0.2, w * 0.24, h * 0.5, 6);
      c.fill();
      c.fillStyle = '#7E8BD9';
      for (let i = 0; i < 3; i++) {
        round(w * 0.4, h * (0.24 + i * 0.17), w * 0.48 - i * w * 0.08, h * 0.07, 4);
        c.fill();
      }
      c.fillStyle = '#3B4BE6';
      c.font = font(Math.round(h * 0.13));
      c.textAlign = 'right';
      c.fillText(spec.label, w * 0.92, h * 0.9);
      if (spec.quality === 'miss') {
        c.clearRect(w * 0.62, 0, w * 0.38, h);
      }
      if (spec.quality === 'slur') {
        const copy = document.createElement('canvas');
        copy.width = w;
        copy.height = h;
        const cc = copy.getContext('2d');
        cc.filter = 'blur(4px)';
        cc.drawImage(canvas, 0, 0);
        c.clearRect(0, 0, w, h);
        c.drawImage(copy, 0, 0);
      }
      if (spec.quality === 'flash') {
        const r = c.createRadialGradient(w * 0.55, h * 0.4, 2, w * 0.55, h * 0.4, w * 0.35);
        r.addColorStop(0, 'rgba(255,255,255,1)');
        r.addColorStop(1, 'rgba(255,255,255,0)');
        c.fillStyle = r;
        c.fillRect(0, 0, w, h);
      }
      break;
    }
    case 'header': {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#3B4BE6');
      g.addColorStop(1, '#6F86FF');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      c.strokeStyle = 'rgba(255,255,255,0.18)';
      c.lineWidth = 9;
      for (let i = 0; i < 4; i++) {
        c.beginPath();
        c.moveTo(w * (0.45 + i * 0.15), h);
        c.lineTo(w * (0.75 + i * 0.1), 0);
        c.stroke();
      }
      if (spec.label) {
        c.fillStyle = '#fff';
        c.font = font(26);
        c.fillText(spec.label, 20, h * 0.55);
      }
      break;
    }
    case 'headerText':
      c.fillStyle = '#ffffff';
      c.font = font(spec.lines.length > 1 ? 52 : 56, 700);
      spec.lines.forEach((line, i) => c.fillText(line, 0, 56 + i * 72));
      break;
    case 'badge':
      round(1, 1, w - 2, h - 2, h / 2);
      c.fillStyle = spec.color;
      c.fill();
      c.fillStyle = '#fff';
      c.font = font(24);
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(spec.label, w / 2, h / 2 + 1);
      break;
    case 'plate': {
      const ground = c.createLinearGradient(0, 0, w, 0);
      spec.fill.forEach((color, i, all) =>
        ground.addColorStop(all.length === 1 ? 0 : i / (all.length - 1), color),
      );
      round(1, 1, w - 2, h - 2, 12);
      c.fillStyle = ground;
      c.fill();
      c.lineWidth = 2;
      c.strokeStyle = '#D9D9D9';
      c.stroke();
      // The thin frame a few pixels inside the edge that real plates have.
      round(7, 7, w - 14, h - 14, 8);
      c.lineWidth = 2;
      c.strokeStyle = spec.fill[0] === '#1E50D2' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.35)';
      c.stroke();
      break;
    }
    case 'plateSelected':
      round(2, 2, w - 4, h - 4, 12);
      c.lineWidth = 4;
      c.strokeStyle = blue;
      c.stroke();
      // A tick in the lower right corner.
      c.beginPath();
      c.moveTo(w - 2, h - 44);
      c.lineTo(w - 2, h - 14);
      c.arcTo(w - 2, h - 2, w - 14, h - 2, 12);
      c.lineTo(w - 44, h - 2);
      c.closePath();
      c.fillStyle = blue;
      c.fill();
      c.beginPath();
      c.moveTo(w - 26, h - 16);
      c.lineTo(w - 19, h - 9);
      c.lineTo(w - 8, h - 22);
      c.lineWidth = 3;
      c.strokeStyle = '#FFFFFF';
      c.stroke();
      break;
    case 'magnifier':
      c.strokeStyle = '#8D8D8D';
      c.lineWidth = 4;
      c.beginPath();
      c.arc(w * 0.45, h * 0.45, w * 0.25, 0, Math.PI * 2);
      c.moveTo(w * 0.64, h * 0.64);
      c.lineTo(w * 0.82, h * 0.82);
      c.stroke();
      break;
    case 'backspace':
      c.beginPath();
      c.moveTo(18, 8);
      c.lineTo(56, 8);
      c.lineTo(56, 40);
      c.lineTo(18, 40);
      c.lineTo(4, 24);
      c.closePath();
      c.lineWidth = 3;
      c.strokeStyle = '#333333';
      c.stroke();
      c.beginPath();
      c.moveTo(28, 17);
      c.lineTo(42, 31);
      c.moveTo(42, 17);
      c.lineTo(28, 31);
      c.stroke();
      break;
    case 'tile': {
      round(0, 0, w, h, 24);
      c.fillStyle = spec.color;
      c.fill();
      c.fillStyle = '#fff';
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.font = font(spec.label.length > 2 ? 28 : spec.label.length > 1 ? 32 : 44, 700);
      c.fillText(spec.label, w / 2, h / 2 + 2);
      break;
    }
  }
  return canvas.toDataURL('image/png');
}

const specs = imageNames.map((name) => ({ name, ...specFor(name) }));
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
mkdirSync(outDir, { recursive: true });
for (const spec of specs) {
  const url = await page.evaluate(`(${draw.toString()})(${JSON.stringify(spec)})`);
  writeFileSync(join(outDir, `${spec.name}.png`), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();

const camel = (name) => name.replace(/_([a-z0-9])/g, (_, ch) => ch.toUpperCase());
const catalogue = `// Generated by scripts/make_assets.mjs: the image resources of the app. Do not edit.
import { AssetGenImage } from './asset_gen_image';

export { AssetGenImage } from './asset_gen_image';

export const Assets = {
  images: {
${specs.map((s) => `    ${camel(s.name)}: new AssetGenImage('assets/images/${s.name}.png'),`).join('\n')}
  },
  htmls: {
    registerProtocol: 'assets/htmls/registerProtocol.html',
    sfbz: 'assets/htmls/sfbz.html',
  },
} as const;
`;
mkdirSync(join(root, 'src/gen'), { recursive: true });
writeFileSync(join(root, 'src/gen/assets.gen.ts'), catalogue);
console.log(`wrote ${specs.length} images and src/gen/assets.gen.ts`);

// Draws the app's image resources (simple pictures of our own) in headless Chromium, writes them
// to public/assets/images/ as palette PNGs, then writes the asset catalogue src/gen/assets.gen.ts.
// Run with `node scripts/make_assets.mjs`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { documentSides, imageNames, qualityExampleSides } from './asset_list.mjs';
import { writeAssetCatalogue } from './write_asset_catalogue.mjs';
import { findChromium } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');

// Plain tiles of one colour with a mark; the screens draw the icon set's glyphs in their place.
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
  icon_wallet_item_1: ['钱', '#FF8A3D'],
  icon_xxxxxx_1: ['一', '#3B4BE6'],
  icon_xxxxxx_2: ['二', '#2BA471'],
  icon_xxxxxx_3: ['三', '#FF8A3D'],
};

// Wide pictures without text, drawn at twice the size the screens give them.
const headers = {
  icon_login_header: [750, 600, 'road'],
  icon_wallet_info_header: [750, 480, 'wallet'],
  icon_waybill_detial_header: [750, 360, 'light'],
  icon_header_claim: [750, 320, 'claim'],
  icon_header_open_service: [750, 320, 'gantry'],
  icon_headet_settlement: [780, 772, 'serviceArea'],
};

// The two picture buttons of the pass-first-pay-later home, one above the other: their label is
// the only text the button has.
const pictureButtons = {
  ic_etc_home_billing_pay: ['账单查询', 'bill'],
  ic_etc_home_billing_search: ['支付订单', 'pay'],
};

// Tags shown only while what they say is so: the alliance member's and the wallet not opened.
const badges = {
  icon_join_club_tag: ['联盟成员', '#B7791F', '#FFF3D6'],
  icon_wallet_not_opened: ['未开通', '#8D8D8D', '#F0F0F0'],
};

// Each waybill state's picture beside its label (the label is the page's).
const waybillStates = {
  icon_waybill_state_1: 'waiting',
  icon_waybill_state_2: 'onTheWay',
  icon_waybill_state_3: 'done',
  icon_waybill_state_4: 'cancelled',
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
  if (['ic_selected', 'icon_item_selected', 'icon_style_correct'].includes(name))
    return { w: 40, h: 40, kind: 'check', on: true };
  if (['ic_unselected', 'icon_item_unselected'].includes(name))
    return { w: 40, h: 40, kind: 'check', on: false };
  // Laid over the whole chosen role card (351 by 100 on a 375 wide screen), stretched to it.
  if (name === 'icon_auth_type_selected') return { w: 702, h: 200, kind: 'cardSelected' };
  if (name === 'icon_style_error') return { w: 40, h: 40, kind: 'error' };
  if (name === 'icon_upload_delete') return { w: 40, h: 40, kind: 'uploadDelete' };
  if (name === 'icon_upload_image_tag') return { w: 48, h: 48, kind: 'plus' };
  if (name === 'icon_uploading_tag') return { w: 48, h: 48, kind: 'spinner' };
  if (name === 'icon_wallet_result_1') return { w: 160, h: 160, kind: 'result' };
  if (name === 'ic_init_empty' || name.endsWith('_list_empty'))
    return { w: 240, h: 240, kind: 'empty' };
  if (documentSides[name])
    return { w: 312, h: 188, kind: 'doc', side: documentSides[name], quality: 'normal' };
  const quality = name.match(
    /^(icon_id_card|icon_id_driving|icon_license_driving|icon_business_license)_(normal|miss|slur|flash)$/,
  );
  if (quality)
    return {
      w: 156,
      h: 92,
      kind: 'doc',
      side: qualityExampleSides[quality[1]],
      quality: quality[2],
    };
  if (headers[name]) {
    const [w, h, scene] = headers[name];
    return { w, h, kind: 'header', scene };
  }
  if (pictureButtons[name]) {
    const [label, scene] = pictureButtons[name];
    return { w: 702, h: 220, kind: 'pictureButton', label, scene };
  }
  // The title pictures carry exactly the title they stand for.
  if (name === 'icon_login_header_text')
    return { w: 416, h: 144, kind: 'headerText', lines: ['你好，', '欢迎来到锦程达'] };
  if (name === 'icon_auth_header_text')
    return { w: 406, h: 112, kind: 'headerText', lines: ['身份认证'] };
  // The role page's decoration: an identity card under a shield, saying nothing of the user.
  if (name === 'icon_auth_header_tag') return { w: 308, h: 200, kind: 'authTag' };
  if (name === 'icon_high_speed_rescue_tag') return { w: 446, h: 112, kind: 'rescueTag' };
  if (name === 'icon_high_speed_rescue_headet') return { w: 232, h: 180, kind: 'crane' };
  if (name === 'icon_settlement_item_1') return { w: 216, h: 192, kind: 'cover', glyph: 'people' };
  if (name === 'icon_settlement_item_2') return { w: 216, h: 192, kind: 'cover', glyph: 'truck' };
  if (badges[name]) {
    const [label, color, ground] = badges[name];
    return {
      w: 144,
      h: name === 'icon_join_club_tag' ? 40 : 56,
      kind: 'badge',
      label,
      color,
      ground,
    };
  }
  if (waybillStates[name]) {
    const state = waybillStates[name];
    // As wide as the detail page draws each: 76, 114, 76 and 90 points by 76.
    const widths = { waiting: 152, onTheWay: 228, done: 152, cancelled: 180 };
    return { w: widths[state], h: 152, kind: 'waybillState', state };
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
  const fillRound = (x, y, rw, rh, r, color) => {
    round(x, y, rw, rh, r);
    c.fillStyle = color;
    c.fill();
  };
  const circle = (x, y, r, color) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fillStyle = color;
    c.fill();
  };
  const bars = (x, y, widths, height, gap, color) => {
    widths.forEach((bw, i) => fillRound(x, y + i * (height + gap), bw, height, height / 2, color));
  };
  // A head-and-shoulders silhouette in the box (x, y, bw, bh).
  const person = (x, y, bw, bh, color) => {
    circle(x + bw / 2, y + bh * 0.38, bw * 0.2, color);
    c.beginPath();
    c.ellipse(x + bw / 2, y + bh * 0.98, bw * 0.38, bh * 0.34, 0, Math.PI, 0);
    c.fill();
  };
  // The national emblem as a round seal: a red disc, a golden ring and five stars.
  const emblem = (x, y, r) => {
    circle(x, y, r, '#D8392B');
    c.lineWidth = r * 0.12;
    c.strokeStyle = '#F2C14E';
    c.beginPath();
    c.arc(x, y, r * 0.82, 0, Math.PI * 2);
    c.stroke();
    const star = (sx, sy, sr) => {
      c.beginPath();
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 ? sr * 0.42 : sr;
        c.lineTo(sx + rr * Math.cos(a), sy + rr * Math.sin(a));
      }
      c.closePath();
      c.fillStyle = '#F2C14E';
      c.fill();
    };
    star(x - r * 0.22, y - r * 0.1, r * 0.3);
    for (let i = 0; i < 4; i++) {
      const a = -Math.PI * 0.45 + i * 0.32;
      star(x + r * 0.2 + r * 0.34 * Math.cos(a), y - r * 0.1 + r * 0.34 * Math.sin(a), r * 0.1);
    }
  };
  // A red round seal stamped on a licence.
  const seal = (x, y, r) => {
    c.lineWidth = Math.max(2, r * 0.1);
    c.strokeStyle = 'rgba(216, 57, 43, 0.75)';
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.stroke();
    circle(x, y, r * 0.22, 'rgba(216, 57, 43, 0.75)');
  };
  // A square code of a few blocks, as printed on licences.
  const code = (x, y, s) => {
    c.fillStyle = '#FFFFFF';
    c.fillRect(x, y, s, s);
    c.fillStyle = '#2B3350';
    const cell = s / 7;
    const on = ['1110111', '1010101', '1110011', '0001100', '1101011', '1010110', '1110101'];
    on.forEach((row, j) =>
      [...row].forEach(
        (bit, i) => bit === '1' && c.fillRect(x + i * cell, y + j * cell, cell, cell),
      ),
    );
  };
  // A grid of ruled rows, label cells on the left.
  const table = (x, y, tw, th, rows, ink) => {
    c.strokeStyle = ink;
    c.lineWidth = Math.max(1, th / 90);
    c.strokeRect(x, y, tw, th);
    for (let i = 1; i < rows; i++) {
      c.beginPath();
      c.moveTo(x, y + (th * i) / rows);
      c.lineTo(x + tw, y + (th * i) / rows);
      c.stroke();
    }
    c.beginPath();
    c.moveTo(x + tw * 0.28, y);
    c.lineTo(x + tw * 0.28, y + th);
    c.stroke();
  };

  // One side of one document, filling the box (x, y, dw, dh). Nothing on it reads as text: the
  // caption under the slot names it.
  const documentSide = (side, x, y, dw, dh) => {
    const r = dw * 0.05;
    const u = dh / 100;
    const card = (ground, edge) => {
      fillRound(x, y, dw, dh, r, ground);
      c.lineWidth = Math.max(1.5, u * 0.8);
      c.strokeStyle = edge;
      round(x, y, dw, dh, r);
      c.stroke();
    };
    switch (side) {
      case 'idCardPortrait': {
        card('#EAF1FB', '#B8C7E6');
        bars(
          x + dw * 0.07,
          y + 14 * u,
          [dw * 0.3, dw * 0.22, dw * 0.36, dw * 0.42],
          6 * u,
          8 * u,
          '#A9B8D8',
        );
        fillRound(x + dw * 0.64, y + 12 * u, dw * 0.28, 62 * u, 4 * u, '#D3DEF2');
        person(x + dw * 0.64, y + 14 * u, dw * 0.28, 60 * u, '#8DA0C8');
        fillRound(x + dw * 0.07, y + 80 * u, dw * 0.62, 8 * u, 4 * u, '#8DA0C8');
        break;
      }
      case 'idCardEmblem': {
        card('#EEF5F7', '#BCD0D8');
        emblem(x + dw * 0.16, y + 30 * u, 18 * u);
        bars(x + dw * 0.34, y + 18 * u, [dw * 0.5, dw * 0.38], 9 * u, 9 * u, '#9FB5C2');
        bars(x + dw * 0.2, y + 66 * u, [dw * 0.62, dw * 0.5], 6 * u, 8 * u, '#B6C8D2');
        break;
      }
      case 'driversLicenceMain': {
        card('#F1F4F9', '#C3CCDC');
        fillRound(x, y, dw, 18 * u, [r, r, 0, 0], '#5D77B8');
        bars(
          x + dw * 0.06,
          y + 28 * u,
          [dw * 0.44, dw * 0.36, dw * 0.5, dw * 0.3, dw * 0.42],
          5 * u,
          7 * u,
          '#AEB9CF',
        );
        fillRound(x + dw * 0.68, y + 28 * u, dw * 0.24, 52 * u, 3 * u, '#DCE3EF');
        person(x + dw * 0.68, y + 30 * u, dw * 0.24, 50 * u, '#98A6C2');
        seal(x + dw * 0.5, y + 78 * u, 10 * u);
        break;
      }
      case 'driversLicenceDeputy': {
        card('#F1F4F9', '#C3CCDC');
        fillRound(x, y, dw, 18 * u, [r, r, 0, 0], '#8193C4');
        table(x + dw * 0.06, y + 26 * u, dw * 0.88, 64 * u, 5, '#B3BED4');
        break;
      }
      case 'qualificationCertificate': {
        card('#F4EFE6', '#D6C7AC');
        emblem(x + dw * 0.5, y + 20 * u, 11 * u);
        fillRound(x + dw * 0.06, y + 38 * u, dw * 0.24, 46 * u, 3 * u, '#E6DCC9');
        person(x + dw * 0.06, y + 40 * u, dw * 0.24, 44 * u, '#B9A684');
        bars(
          x + dw * 0.36,
          y + 40 * u,
          [dw * 0.5, dw * 0.4, dw * 0.56, dw * 0.34],
          5 * u,
          7 * u,
          '#CDBDA0',
        );
        break;
      }
      case 'vehicleLicenceMain': {
        card('#EEF2F4', '#BFCBD2');
        fillRound(x, y, dw, 16 * u, [r, r, 0, 0], '#4F7D8F');
        table(x + dw * 0.05, y + 24 * u, dw * 0.9, 54 * u, 5, '#A9BCC5');
        seal(x + dw * 0.18, y + 86 * u, 9 * u);
        bars(x + dw * 0.4, y + 84 * u, [dw * 0.5], 5 * u, 0, '#A9BCC5');
        break;
      }
      case 'vehicleLicenceDeputy': {
        card('#EEF2F4', '#BFCBD2');
        table(x + dw * 0.05, y + 10 * u, dw * 0.9, 44 * u, 4, '#A9BCC5');
        // The vehicle's photo printed on the deputy page.
        fillRound(x + dw * 0.05, y + 60 * u, dw * 0.42, 32 * u, 3 * u, '#D4DEE3');
        c.fillStyle = '#7F98A4';
        fillRound(x + dw * 0.09, y + 70 * u, dw * 0.22, 14 * u, 2 * u, '#7F98A4');
        fillRound(x + dw * 0.31, y + 74 * u, dw * 0.1, 10 * u, 2 * u, '#7F98A4');
        circle(x + dw * 0.14, y + 86 * u, 4 * u, '#55707C');
        circle(x + dw * 0.34, y + 86 * u, 4 * u, '#55707C');
        bars(x + dw * 0.53, y + 64 * u, [dw * 0.36, dw * 0.28, dw * 0.4], 5 * u, 6 * u, '#A9BCC5');
        break;
      }
      case 'roadTransportMain': {
        card('#EAF5EC', '#B5D3BC');
        // The transport emblem: a wheel with a road through it.
        circle(x + dw * 0.14, y + 24 * u, 13 * u, '#2E8B57');
        circle(x + dw * 0.14, y + 24 * u, 6 * u, '#EAF5EC');
        c.strokeStyle = '#2E8B57';
        c.lineWidth = 3 * u;
        for (let i = 0; i < 6; i++) {
          const a = (i * Math.PI) / 3;
          c.beginPath();
          c.moveTo(x + dw * 0.14 + 6 * u * Math.cos(a), y + 24 * u + 6 * u * Math.sin(a));
          c.lineTo(x + dw * 0.14 + 12 * u * Math.cos(a), y + 24 * u + 12 * u * Math.sin(a));
          c.stroke();
        }
        bars(x + dw * 0.3, y + 16 * u, [dw * 0.5, dw * 0.32], 8 * u, 6 * u, '#8FBF9C');
        bars(
          x + dw * 0.07,
          y + 50 * u,
          [dw * 0.56, dw * 0.46, dw * 0.6, dw * 0.4],
          5 * u,
          6 * u,
          '#A8CDB2',
        );
        code(x + dw * 0.72, y + 50 * u, 38 * u);
        break;
      }
      case 'roadTransportDeputy': {
        card('#EAF5EC', '#B5D3BC');
        fillRound(x, y, dw, 14 * u, [r, r, 0, 0], '#5FA775');
        // The yearly inspection records, each row with its stamp.
        table(x + dw * 0.05, y + 22 * u, dw * 0.9, 68 * u, 4, '#9CC6A8');
        for (let i = 0; i < 2; i++) seal(x + dw * (0.5 + i * 0.26), y + (30 + i * 17) * u, 6 * u);
        break;
      }
      case 'businessLicence': {
        card('#FBF6EE', '#C98C5A');
        c.lineWidth = Math.max(1, u * 0.9);
        c.strokeStyle = '#D8A978';
        round(x + 5 * u, y + 5 * u, dw - 10 * u, dh - 10 * u, r * 0.6);
        c.stroke();
        emblem(x + dw * 0.5, y + 20 * u, 10 * u);
        fillRound(x + dw * 0.32, y + 35 * u, dw * 0.36, 8 * u, 4 * u, '#B0643A');
        bars(
          x + dw * 0.1,
          y + 50 * u,
          [dw * 0.6, dw * 0.5, dw * 0.66, dw * 0.44],
          4 * u,
          5 * u,
          '#D9BFA3',
        );
        code(x + dw * 0.1, y + 76 * u, 16 * u);
        seal(x + dw * 0.8, y + 78 * u, 11 * u);
        break;
      }
      default:
        throw new Error(`No document side ${side}`);
    }
  };

  // A small truck facing right in the box (x, y, bw, bh).
  const truck = (x, y, bw, bh, body, cab) => {
    fillRound(x, y + bh * 0.1, bw * 0.64, bh * 0.62, bh * 0.06, body);
    fillRound(
      x + bw * 0.66,
      y + bh * 0.3,
      bw * 0.3,
      bh * 0.42,
      [bh * 0.06, bh * 0.18, bh * 0.06, bh * 0.06],
      cab,
    );
    fillRound(
      x + bw * 0.74,
      y + bh * 0.36,
      bw * 0.14,
      bh * 0.14,
      bh * 0.03,
      'rgba(255,255,255,0.85)',
    );
    for (const cx of [0.16, 0.46, 0.8]) {
      circle(x + bw * cx, y + bh * 0.8, bh * 0.15, '#2B3350');
      circle(x + bw * cx, y + bh * 0.8, bh * 0.06, '#C9D1E6');
    }
  };
  const gradient = (stops, x0 = 0, y0 = 0, x1 = w, y1 = h) => {
    const g = c.createLinearGradient(x0, y0, x1, y1);
    stops.forEach((color, i) => g.addColorStop(i / (stops.length - 1), color));
    return g;
  };
  const softCircles = (alpha) => {
    c.fillStyle = `rgba(255,255,255,${alpha})`;
    for (const [cx, cy, cr] of [
      [0.86, 0.12, 0.34],
      [0.1, 0.92, 0.26],
      [0.62, 0.55, 0.12],
    ]) {
      c.beginPath();
      c.arc(w * cx, h * cy, w * cr, 0, Math.PI * 2);
      c.fill();
    }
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
    case 'cardSelected': {
      // The chosen card's frame, with a tick in its lower right corner; clear inside.
      const r = 24;
      round(2, 2, w - 4, h - 4, r);
      c.lineWidth = 4;
      c.strokeStyle = blue;
      c.stroke();
      c.beginPath();
      c.moveTo(w - 2, h - 72);
      c.lineTo(w - 2, h - 2 - r);
      c.arcTo(w - 2, h - 2, w - 2 - r, h - 2, r);
      c.lineTo(w - 80, h - 2);
      c.closePath();
      c.fillStyle = blue;
      c.fill();
      c.beginPath();
      c.moveTo(w - 40, h - 24);
      c.lineTo(w - 29, h - 13);
      c.lineTo(w - 12, h - 34);
      c.lineWidth = 5;
      c.strokeStyle = '#FFFFFF';
      c.stroke();
      break;
    }
    case 'result':
      circle(w / 2, h / 2, w / 2 - 4, '#E8F6EE');
      circle(w / 2, h / 2, w * 0.34, '#2BA471');
      c.strokeStyle = '#FFFFFF';
      c.lineWidth = w * 0.06;
      c.beginPath();
      c.moveTo(w * 0.36, h * 0.51);
      c.lineTo(w * 0.46, h * 0.61);
      c.lineTo(w * 0.65, h * 0.4);
      c.stroke();
      break;
    case 'doc': {
      const inset = Math.round(w * 0.04);
      if (spec.quality === 'miss') {
        // Part of the document left outside the photo.
        documentSide(spec.side, inset + w * 0.34, inset, w - 2 * inset, h - 2 * inset);
      } else {
        documentSide(spec.side, inset, inset, w - 2 * inset, h - 2 * inset);
      }
      if (spec.quality === 'slur') {
        const copy = document.createElement('canvas');
        copy.width = w;
        copy.height = h;
        const cc = copy.getContext('2d');
        cc.filter = 'blur(3px)';
        cc.drawImage(canvas, 0, 0);
        c.clearRect(0, 0, w, h);
        c.drawImage(copy, 0, 0);
      }
      if (spec.quality === 'flash') {
        const glare = c.createRadialGradient(w * 0.55, h * 0.42, 2, w * 0.55, h * 0.42, w * 0.32);
        glare.addColorStop(0, 'rgba(255,255,255,1)');
        glare.addColorStop(0.45, 'rgba(255,255,255,0.9)');
        glare.addColorStop(1, 'rgba(255,255,255,0)');
        c.fillStyle = glare;
        c.fillRect(0, 0, w, h);
      }
      break;
    }
    case 'header': {
      c.fillStyle = gradient(['#2F3FD8', '#4F63F0', '#7F93FF'], 0, 0, w, h);
      c.fillRect(0, 0, w, h);
      softCircles(0.08);
      if (spec.scene === 'light') {
        // Behind dark text: a pale blue that fades into the white page.
        c.fillStyle = gradient(['#DCE4FF', '#EEF2FF', '#FFFFFF'], 0, 0, 0, h);
        c.fillRect(0, 0, w, h);
        softCircles(0.5);
      }
      if (spec.scene === 'road') {
        // A road running into the distance under a pale sky, a truck on it.
        c.fillStyle = 'rgba(255,255,255,0.10)';
        c.beginPath();
        c.moveTo(0, h * 0.78);
        c.quadraticCurveTo(w * 0.5, h * 0.6, w, h * 0.74);
        c.lineTo(w, h);
        c.lineTo(0, h);
        c.fill();
        c.fillStyle = 'rgba(20,28,120,0.35)';
        c.beginPath();
        c.moveTo(w * 0.56, h * 0.62);
        c.lineTo(w * 0.64, h * 0.62);
        c.lineTo(w * 0.98, h);
        c.lineTo(w * 0.3, h);
        c.fill();
        c.strokeStyle = 'rgba(255,255,255,0.7)';
        c.lineWidth = 6;
        c.setLineDash([28, 26]);
        c.beginPath();
        c.moveTo(w * 0.6, h * 0.63);
        c.lineTo(w * 0.66, h);
        c.stroke();
        c.setLineDash([]);
        truck(w * 0.64, h * 0.3, w * 0.3, h * 0.22, 'rgba(255,255,255,0.9)', '#FFD36E');
      } else if (spec.scene === 'wallet') {
        fillRound(w * 0.66, h * 0.16, w * 0.26, h * 0.3, 24, 'rgba(255,255,255,0.16)');
        fillRound(w * 0.7, h * 0.22, w * 0.26, h * 0.3, 24, 'rgba(255,255,255,0.22)');
        circle(w * 0.9, h * 0.37, h * 0.04, 'rgba(255,255,255,0.5)');
      } else if (spec.scene === 'claim') {
        // A shield over a sheet: the insurance claim.
        fillRound(w * 0.68, h * 0.2, w * 0.2, h * 0.62, 18, 'rgba(255,255,255,0.9)');
        bars(w * 0.71, h * 0.32, [w * 0.12, w * 0.14, w * 0.1], 12, 18, '#C7CFFA');
        c.fillStyle = '#FFB547';
        c.beginPath();
        c.moveTo(w * 0.85, h * 0.46);
        c.lineTo(w * 0.93, h * 0.5);
        c.quadraticCurveTo(w * 0.93, h * 0.78, w * 0.85, h * 0.86);
        c.quadraticCurveTo(w * 0.77, h * 0.78, w * 0.77, h * 0.5);
        c.closePath();
        c.fill();
      } else if (spec.scene === 'gantry') {
        // A toll gantry across the road.
        c.fillStyle = 'rgba(255,255,255,0.85)';
        c.fillRect(w * 0.56, h * 0.3, w * 0.02, h * 0.6);
        c.fillRect(w * 0.92, h * 0.3, w * 0.02, h * 0.6);
        fillRound(w * 0.54, h * 0.24, w * 0.42, h * 0.14, 8, 'rgba(255,255,255,0.92)');
        for (let i = 0; i < 3; i++)
          fillRound(w * (0.6 + i * 0.11), h * 0.27, w * 0.08, h * 0.08, 4, '#6FD3A0');
        truck(w * 0.62, h * 0.58, w * 0.24, h * 0.28, 'rgba(255,255,255,0.8)', '#FFD36E');
      } else if (spec.scene === 'serviceArea') {
        c.fillStyle = gradient(['#3B4BE6', '#6F86FF', '#EBF2FF'], 0, 0, 0, h);
        c.fillRect(0, 0, w, h);
        softCircles(0.1);
        // A service area: its roof over the parking, a truck resting, a shield over them, all
        // below the app bar that lies over the picture.
        c.fillStyle = 'rgba(255,255,255,0.9)';
        c.fillRect(w * 0.14, h * 0.38, w * 0.72, h * 0.05);
        c.fillRect(w * 0.18, h * 0.43, w * 0.03, h * 0.21);
        c.fillRect(w * 0.79, h * 0.43, w * 0.03, h * 0.21);
        truck(w * 0.28, h * 0.46, w * 0.44, h * 0.17, '#FFFFFF', '#FFB547');
        c.fillStyle = '#FFFFFF';
        c.beginPath();
        c.moveTo(w * 0.5, h * 0.19);
        c.lineTo(w * 0.59, h * 0.22);
        c.quadraticCurveTo(w * 0.59, h * 0.31, w * 0.5, h * 0.355);
        c.quadraticCurveTo(w * 0.41, h * 0.31, w * 0.41, h * 0.22);
        c.closePath();
        c.fill();
        // A cross on the shield: the cover for people and vehicles.
        c.fillStyle = blue;
        c.fillRect(w * 0.488, h * 0.225, w * 0.024, h * 0.095);
        c.fillRect(w * 0.455, h * 0.258, w * 0.09, h * 0.026);
      }
      break;
    }
    case 'pictureButton': {
      fillRound(0, 0, w, h, 28, spec.scene === 'bill' ? '#E9EEFF' : '#FFF1E4');
      const ink = spec.scene === 'bill' ? blue : '#F0822D';
      c.fillStyle = '#1F2A44';
      c.font = font(44, 700);
      c.textBaseline = 'middle';
      c.fillText(spec.label, 48, h * 0.4);
      fillRound(48, h * 0.62, 150, 14, 7, ink);
      // A bill with a magnifier, or a bill with a coin.
      fillRound(w * 0.7, h * 0.16, w * 0.18, h * 0.68, 16, '#FFFFFF');
      bars(
        w * 0.73,
        h * 0.28,
        [w * 0.1, w * 0.12, w * 0.08],
        12,
        16,
        spec.scene === 'bill' ? '#C7CFFA' : '#FFD2AE',
      );
      if (spec.scene === 'bill') {
        c.strokeStyle = ink;
        c.lineWidth = 12;
        c.beginPath();
        c.arc(w * 0.86, h * 0.66, 26, 0, Math.PI * 2);
        c.moveTo(w * 0.86 + 20, h * 0.66 + 20);
        c.lineTo(w * 0.86 + 40, h * 0.66 + 40);
        c.stroke();
      } else {
        circle(w * 0.87, h * 0.68, 34, ink);
        circle(w * 0.87, h * 0.68, 20, '#FFC78F');
      }
      break;
    }
    case 'headerText':
      c.fillStyle = '#ffffff';
      c.textBaseline = 'alphabetic';
      if (spec.lines.length > 1) {
        c.font = font(52, 700);
        spec.lines.forEach((line, i) => c.fillText(line, 0, 56 + i * 72));
      } else {
        // The role page's title, dark on its light page.
        c.fillStyle = '#1F2A44';
        c.font = font(76, 700);
        c.fillText(spec.lines[0], 0, 84);
      }
      break;
    case 'authTag': {
      // An identity card leaning behind a shield: a decoration, no verdict.
      c.save();
      c.translate(w * 0.36, h * 0.52);
      c.rotate(-0.12);
      fillRound(-96, -62, 192, 124, 16, '#DCE4FF');
      fillRound(-80, -40, 56, 70, 8, '#B8C5FB');
      person(-80, -38, 56, 68, '#8797EE');
      bars(-10, -34, [80, 60, 86], 10, 14, '#B8C5FB');
      c.restore();
      c.fillStyle = gradient(['#6E82FF', '#3B4BE6'], w * 0.56, h * 0.2, w * 0.9, h * 0.9);
      c.beginPath();
      c.moveTo(w * 0.72, h * 0.16);
      c.lineTo(w * 0.92, h * 0.28);
      c.quadraticCurveTo(w * 0.92, h * 0.72, w * 0.72, h * 0.9);
      c.quadraticCurveTo(w * 0.52, h * 0.72, w * 0.52, h * 0.28);
      c.closePath();
      c.fill();
      circle(w * 0.72, h * 0.48, h * 0.12, 'rgba(255,255,255,0.9)');
      circle(w * 0.72, h * 0.48, h * 0.05, '#3B4BE6');
      break;
    }
    case 'rescueTag': {
      // The rescue service's slogan on a ribbon.
      c.fillStyle = gradient(['#3B4BE6', 'rgba(59,75,230,0)'], 0, 0, w, 0);
      round(0, 12, w, h - 24, (h - 24) / 2);
      c.fill();
      c.fillStyle = '#FFFFFF';
      c.font = font(36, 700);
      c.textBaseline = 'middle';
      c.fillText('安心出行 · 救援无忧', 28, h / 2 + 2, w - 56);
      break;
    }
    case 'crane': {
      // A wrecker: its boom raised, hook down.
      c.fillStyle = '#E8EDFF';
      c.beginPath();
      c.ellipse(w * 0.5, h * 0.9, w * 0.46, h * 0.07, 0, 0, Math.PI * 2);
      c.fill();
      truck(w * 0.08, h * 0.5, w * 0.84, h * 0.42, '#FF8A3D', blue);
      c.strokeStyle = '#2B3350';
      c.lineWidth = 10;
      c.beginPath();
      c.moveTo(w * 0.3, h * 0.56);
      c.lineTo(w * 0.16, h * 0.12);
      c.stroke();
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(w * 0.16, h * 0.12);
      c.lineTo(w * 0.06, h * 0.36);
      c.arc(w * 0.06 + 8, h * 0.4, 8, Math.PI, Math.PI * 0.2, true);
      c.stroke();
      circle(w * 0.7, h * 0.46, 12, '#E5484D');
      break;
    }
    case 'cover': {
      // One thing the insurance covers, on a white card.
      fillRound(0, 0, w, h, 24, '#FFFFFF');
      circle(w / 2, h * 0.44, w * 0.26, '#EEF1FF');
      if (spec.glyph === 'people') {
        person(w * 0.32, h * 0.2, w * 0.36, h * 0.44, blue);
      } else {
        truck(w * 0.26, h * 0.3, w * 0.48, h * 0.28, '#FF8A3D', blue);
      }
      fillRound(w * 0.26, h * 0.8, w * 0.48, 12, 6, '#DCE2FF');
      break;
    }
    case 'badge':
      round(2, 2, w - 4, h - 4, (h - 4) / 2);
      c.fillStyle = spec.ground;
      c.fill();
      c.lineWidth = 2;
      c.strokeStyle = spec.color;
      c.stroke();
      c.fillStyle = spec.color;
      c.font = font(Math.round(h * 0.5), 600);
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(spec.label, w / 2, h / 2 + 1);
      break;
    case 'waybillState': {
      const ground = {
        waiting: '#FFF1E4',
        onTheWay: '#E9EEFF',
        done: '#E8F6EE',
        cancelled: '#F0F0F0',
      };
      const ink = { waiting: '#FF8A3D', onTheWay: blue, done: '#2BA471', cancelled: '#A0A0A0' };
      const color = ink[spec.state];
      circle(w / 2, h / 2, h * 0.46, ground[spec.state]);
      if (spec.state === 'onTheWay') {
        truck(w * 0.16, h * 0.3, w * 0.68, h * 0.4, color, '#FF8A3D');
        break;
      }
      // A parcel: waiting for its truck, delivered or called off.
      fillRound(w / 2 - h * 0.24, h * 0.3, h * 0.48, h * 0.4, 8, color);
      c.fillStyle = 'rgba(255,255,255,0.5)';
      c.fillRect(w / 2 - h * 0.04, h * 0.3, h * 0.08, h * 0.4);
      const mark = { x: w / 2 + h * 0.22, y: h * 0.68, r: h * 0.14 };
      circle(mark.x, mark.y, mark.r, '#FFFFFF');
      circle(mark.x, mark.y, mark.r * 0.8, color);
      c.strokeStyle = '#FFFFFF';
      c.lineWidth = 5;
      c.beginPath();
      if (spec.state === 'waiting') {
        c.moveTo(mark.x, mark.y - mark.r * 0.5);
        c.lineTo(mark.x, mark.y);
        c.lineTo(mark.x + mark.r * 0.4, mark.y + mark.r * 0.2);
      } else if (spec.state === 'done') {
        c.moveTo(mark.x - mark.r * 0.45, mark.y);
        c.lineTo(mark.x - mark.r * 0.1, mark.y + mark.r * 0.35);
        c.lineTo(mark.x + mark.r * 0.45, mark.y - mark.r * 0.3);
      } else {
        c.moveTo(mark.x - mark.r * 0.4, mark.y - mark.r * 0.4);
        c.lineTo(mark.x + mark.r * 0.4, mark.y + mark.r * 0.4);
        c.moveTo(mark.x + mark.r * 0.4, mark.y - mark.r * 0.4);
        c.lineTo(mark.x - mark.r * 0.4, mark.y + mark.r * 0.4);
      }
      c.stroke();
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
let total = 0;
for (const spec of specs) {
  const url = await page.evaluate(`(${draw.toString()})(${JSON.stringify(spec)})`);
  // Flat drawings keep their look in a palette of at most 128 colours, at a tenth of the weight.
  const png = await sharp(Buffer.from(url.split(',')[1], 'base64'))
    .png({ palette: true, colours: 128, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(outDir, `${spec.name}.png`), png);
  total += png.length;
}
await browser.close();

writeAssetCatalogue();
console.log(
  `wrote ${specs.length} images (${(total / 1024).toFixed(1)} KB) and src/gen/assets.gen.ts`,
);

import IconBuilding from '@tabler/icons-react/icons/IconBuilding';
import IconBuildingBank from '@tabler/icons-react/icons/IconBuildingBank';
import IconCarCrane from '@tabler/icons-react/icons/IconCarCrane';
import IconDatabase from '@tabler/icons-react/icons/IconDatabase';
import IconHeadset from '@tabler/icons-react/icons/IconHeadset';
import IconPackageExport from '@tabler/icons-react/icons/IconPackageExport';
import IconPackageImport from '@tabler/icons-react/icons/IconPackageImport';
import IconRoad from '@tabler/icons-react/icons/IconRoad';
import IconShieldCheck from '@tabler/icons-react/icons/IconShieldCheck';
import IconShieldHeart from '@tabler/icons-react/icons/IconShieldHeart';
import IconSteeringWheel from '@tabler/icons-react/icons/IconSteeringWheel';
import IconTruckDelivery from '@tabler/icons-react/icons/IconTruckDelivery';
import {
  BankcardOutline,
  BillOutline,
  CheckCircleFill,
  DeleteOutline,
  EditSOutline,
  EnvironmentOutline,
  ExclamationCircleFill,
  EyeInvisibleOutline,
  EyeOutline,
  LocationFill,
  LockOutline,
  PayCircleOutline,
  QuestionCircleOutline,
  SearchOutline,
  SetOutline,
  TeamOutline,
  TruckOutline,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import './app_icon.css';

/**
 * Every glyph the app shows, named by what it means. antd-mobile's own set where it has the
 * glyph, Tabler for what it lacks (trucks on the road, cranes, roads, buildings, the headset).
 */

/** The app's colours for glyphs and the tiles behind them; blue is the theme's primary colour. */
export const AppIconTone = {
  blue: 'var(--adm-color-primary)',
  green: '#2ba471',
  orange: '#ff8a3d',
  red: '#e5484d',
  purple: '#8e5be8',
  grey: '#8d8d8d',
} as const;
export type AppIconTone = keyof typeof AppIconTone;

interface GlyphProps {
  size: number;
  color: string;
}

/** antd-mobile's glyphs are sized by the font size and drawn in the text colour. */
function antd(Glyph: ComponentType<{ style?: CSSProperties }>): ComponentType<GlyphProps> {
  const Drawn = ({ size, color }: GlyphProps) => (
    <Glyph style={{ fontSize: size, color, display: 'block' }} />
  );
  return Drawn;
}

/** Tabler's glyphs are outlines, drawn with a stroke a little lighter than its default. */
function tabler(
  Glyph: ComponentType<{ size?: number; color?: string; stroke?: number; style?: CSSProperties }>,
): ComponentType<GlyphProps> {
  const Drawn = ({ size, color }: GlyphProps) => (
    <Glyph size={size} color={color} stroke={1.8} style={{ display: 'block' }} />
  );
  return Drawn;
}

const glyphs = {
  // Home services
  traffic: tabler(IconRoad),
  rescue: tabler(IconCarCrane),
  claim: tabler(IconShieldCheck),
  payLater: antd(PayCircleOutline),
  truckService: tabler(IconTruckDelivery),
  govService: tabler(IconBuildingBank),
  dataService: tabler(IconDatabase),
  alliance: antd(TeamOutline),
  insurer: tabler(IconShieldHeart),
  // Fleet, roles and addresses
  vehicle: antd(TruckOutline),
  driver: tabler(IconSteeringWheel),
  address: antd(EnvironmentOutline),
  fleetOwner: tabler(IconTruckDelivery),
  enterprise: tabler(IconBuilding),
  person: antd(UserOutline),
  company: tabler(IconBuilding),
  sender: tabler(IconPackageExport),
  receiver: tabler(IconPackageImport),
  location: antd(LocationFill),
  // Account and wallet
  recommend: antd(UserAddOutline),
  orders: antd(BillOutline),
  customerService: tabler(IconHeadset),
  settings: antd(SetOutline),
  tradePassword: antd(LockOutline),
  bill: antd(BillOutline),
  bankCard: antd(BankcardOutline),
  balanceShown: antd(EyeOutline),
  balanceHidden: antd(EyeInvisibleOutline),
  success: antd(CheckCircleFill),
  // Marks
  edit: antd(EditSOutline),
  delete: antd(DeleteOutline),
  help: antd(QuestionCircleOutline),
  warning: antd(ExclamationCircleFill),
  search: antd(SearchOutline),
} satisfies Record<string, ComponentType<GlyphProps>>;

export type AppIconName = keyof typeof glyphs;

interface LabelProps {
  /** What the glyph says to a screen reader; without it the glyph is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

function labelled(label: string | undefined) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}

export interface AppIconProps extends LabelProps {
  name: AppIconName;
  /** Its width and height. */
  size?: number;
  /** One of the app's tones, or any colour; the text colour by default. */
  color?: AppIconTone | (string & {});
}

const colorOf = (color: string) =>
  color in AppIconTone ? AppIconTone[color as AppIconTone] : color;

/** One glyph of the icon set. */
export function AppIcon({
  name,
  size = 20,
  color = 'currentColor',
  label,
  className,
  style,
}: AppIconProps) {
  const Glyph = glyphs[name];
  return (
    <span
      className={['jcd-icon', className].filter(Boolean).join(' ')}
      data-icon={name}
      // Coloured through CSS, where the theme's variable resolves.
      style={{ width: size, height: size, color: colorOf(color), ...style }}
      {...labelled(label)}
    >
      <Glyph size={size} color="currentColor" />
    </span>
  );
}

export interface AppIconTileProps extends LabelProps {
  name: AppIconName;
  /** The tile's width and height; the glyph takes five eighths of it. */
  size: number;
  tone: AppIconTone;
  /** A circle in place of the rounded square. */
  round?: boolean;
}

/** A white glyph on a rounded tile of one of the app's tones. */
export function AppIconTile({
  name,
  size,
  tone,
  round,
  label,
  className,
  style,
}: AppIconTileProps) {
  const Glyph = glyphs[name];
  return (
    <span
      className={['jcd-icon-tile', className].filter(Boolean).join(' ')}
      data-icon={name}
      style={{
        width: size,
        height: size,
        borderRadius: round ? '50%' : Math.round(size * 0.28),
        background: AppIconTone[tone],
        ...style,
      }}
      {...labelled(label)}
    >
      <Glyph size={Math.round(size * 0.625)} color="#ffffff" />
    </span>
  );
}

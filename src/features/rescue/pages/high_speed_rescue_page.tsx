import { FreeCraneAssistancePageRoute, RescueMinePageRoute } from '../routes';
import { WebviewScreenPageRoute } from '@/features/web_pages';
import type { AppRoute } from '@/core/routing/route_base';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import { SimpleInfoData } from '../records/simple_info_data';
import './high_speed_rescue_page.css';
// Its bottom bar is the rescue pages' own.
import './rescue_pages.css';

const craneTitle = '免费申请第二台吊车救援';
const feeTitle = '查看收费标准';

/** The page's cards, in order. */
export const rescueCards: readonly SimpleInfoData[] = [
  SimpleInfoData.create({
    title: craneTitle,
    subTitle:
      '如在恒远投资所辖路段发生事故，需启用两台以上吊车进行救援，可在此界面申请第二台吊车免费使用',
  }),
  SimpleInfoData.create({
    title: feeTitle,
    subTitle: '关于我省高速公路车辆救援服务收费有关问题的补充通知',
  }),
];

/** Where a card leads, chosen by its title; a title of neither card leads nowhere. */
export function rescueCardRoute(title: string | undefined): AppRoute | undefined {
  if (title === craneTitle) return new FreeCraneAssistancePageRoute();
  if (title === feeTitle)
    return new WebviewScreenPageRoute('收费标准', '', 'assets/htmls/sfbz.html');
  return undefined;
}

/** "高速救援": the free second crane, the rescue fee standard and the user's own rescues. */
export function HighSpeedRescuePage() {
  return (
    <>
      <AppBar title="高速救援" transparent />
      <div className="jcd-high-speed-rescue">
        <div className="jcd-high-speed-rescue__header">
          {Assets.images.iconHighSpeedRescueTag.image({
            width: 223 * 0.9,
            height: 56 * 0.9,
            className: 'jcd-high-speed-rescue__tag',
          })}
          {Assets.images.iconHighSpeedRescueHeader.image({ width: 116, height: 90 })}
        </div>
        {rescueCards.map((card) => (
          <button
            key={card.title}
            type="button"
            className="jcd-high-speed-rescue__card"
            onClick={() => void rescueCardRoute(card.title)?.push()}
          >
            <span className="jcd-high-speed-rescue__text">
              <span className="jcd-high-speed-rescue__title">{card.title}</span>
              <span className="jcd-high-speed-rescue__subtitle">{card.subTitle}</span>
            </span>
            <span className="jcd-high-speed-rescue__arrow" aria-hidden="true">
              {Assets.images.icRightArrow.image({ width: 16, height: 16 })}
            </span>
          </button>
        ))}
      </div>
      <div className="jcd-rescue-bottom">
        <button
          type="button"
          className="jcd-high-speed-rescue__mine"
          onClick={() => void new RescueMinePageRoute().push()}
        >
          我的救援
        </button>
      </div>
    </>
  );
}

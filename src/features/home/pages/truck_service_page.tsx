import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { appSettings } from '@/core/utils/app_settings';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { inAppBrowser } from '@/platform/in_app_browser';
import './truck_service_page.css';

const tabTitles = ['风险无忧服务', '安全培训与考试'] as const;

/** Opens the customer-service group chat; a link that can't be opened shows nothing. */
export async function openGroupChat(link: string): Promise<void> {
  if (!(await inAppBrowser.open(link))) throw new Error(`Could not launch ${link}`);
}

/** "货车服务": the two illustrated service offers, each with the hotline and the group chat. */
export function TruckServicePage() {
  const { truckServiceImages, serviceHotline, groupChatUrl } = appSettings().homeServices;
  const [active, setActive] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  return (
    <div className="jcd-truck-service">
      <AppBar title="货车服务" background="transparent" />
      <div className="jcd-truck-service__scroll">
        <Tabs
          className="jcd-truck-service__tabs"
          activeKey={String(active)}
          onChange={(key) => {
            const index = Number(key);
            setActive(index);
            swiper.current?.swipeTo(index);
          }}
        >
          {tabTitles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
        <Swiper
          ref={swiper}
          className="jcd-truck-service__views"
          defaultIndex={active}
          indicator={() => null}
          onIndexChange={setActive}
        >
          {truckServiceImages.map((image, index) => (
            <Swiper.Item key={index}>
              <div className="jcd-truck-service__view" aria-hidden={index !== active || undefined}>
                <div className="jcd-truck-service__card">
                  <CachedNetworkImage
                    url={image}
                    fit="fill"
                    width="100%"
                    alt={tabTitles[index]}
                    className="jcd-truck-service__image"
                    errorView={<span className="jcd-truck-service__image" />}
                  />
                  <button
                    type="button"
                    className="jcd-truck-service__contact"
                    tabIndex={index === active ? undefined : -1}
                    onClick={() =>
                      void openGroupChat(groupChatUrl).catch((error: unknown) => logger.e(error))
                    }
                  >
                    <span className="jcd-truck-service__hotline">客服电话：{serviceHotline}</span>
                    <span className="jcd-truck-service__chat">加入群聊</span>
                  </button>
                </div>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

import { useMemo } from 'react';
import { DriverInfoItemTextWidget } from '@/core/widgets/driver_info_item_widget';
import type { ExtraRecord } from '@/core/routing/route_base';
import { logger } from '@/core/utils/logger_util';
import { AppBar } from '@/core/widgets/app_bar';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { RescueMineData } from '../records/rescue_mine_data';
import './rescue_mine_page.css';

/** The task the route handed over; a record that does not read as a task shows empty. */
export function rescueOfExtra(extra: ExtraRecord): RescueMineData {
  try {
    return RescueMineData.fromJson(extra);
  } catch (error) {
    logger.i('RescueMineDetailPage extra = ', error);
    return RescueMineData.create({});
  }
}

/** The gap between three photos of 106 in a row, within side margins of 20. */
export function detailPhotoGap(screenWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - 358) / 3));
}

/** "救援详情": one rescue task with its accident photos; it sends nothing. */
export function RescueMineDetailPage(props: { rescue: ExtraRecord }) {
  const task = useMemo(() => rescueOfExtra(props.rescue), [props.rescue]);
  const rows: [string, string | undefined][] = [
    ['任务单号', task.rescueTaskNo],
    ['姓名', task.userName],
    ['手机号码', task.phone],
    ['车牌号码', task.plateNo],
    ['路段', task.section],
    // The time the task was reported, not the accident's.
    ['事故时间', task.createTime],
  ];
  const gap = detailPhotoGap(window.innerWidth);
  return (
    <>
      <AppBar title="救援详情" />
      <div className="jcd-rescue-detail">
        {rows.map(([label, value]) => (
          <DriverInfoItemTextWidget key={label} label={label} value={value ?? ''} />
        ))}
        <section className="jcd-rescue-detail__photos" aria-label="事故照片">
          <h3 className="jcd-rescue-detail__heading">事故照片</h3>
          <div className="jcd-rescue-detail__grid" style={{ columnGap: gap }}>
            {(task.accidentPics ?? []).map((url, index) => (
              <CachedNetworkImage
                key={`${index}-${url}`}
                url={url}
                width={106}
                height={106}
                fit="fill"
                borderRadius={10}
                alt={`事故照片${index + 1}`}
              />
            ))}
          </div>
        </section>
      </div>
    </>
  );
}

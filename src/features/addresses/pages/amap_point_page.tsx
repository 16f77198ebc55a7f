import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { AmapLocationItem } from '@/features/addresses/records/amap_location_item';
import { usePageContext, type PageContextValue } from '@/core/routing/page_context';
import { AppBar } from '@/core/widgets/app_bar';
import { showBottomSheet } from '@/core/widgets/bottom_sheets';
import { openAMap, openBaiduMap } from '@/core/widgets/map_app_picker';
import { AmapMapView, cameraAt } from '@/platform/map_view';
import { mapPointOf } from '../holders/amap_detail_info_search_holder';
import './amap_pages.css';

/** The destination handed to an outside map app: the point's coordinates and its address. */
export function destinationOf(place: AMapPoiCode): AmapLocationItem {
  return AmapLocationItem.create({
    latitude: place.location?.latitude,
    longitude: place.location?.longitude,
    address: place.address,
  });
}

/** The sheet's rows, top to bottom: each outside map app, then "取消". */
const mapApps = [
  ['百度地图', openBaiduMap],
  ['高德地图', openAMap],
] as const;

/**
 * "使用其他地图导航": Baidu Maps or AMap route planning to the point; the sheet closes at once,
 * and a map app that is not installed opens nothing.
 */
export function showMapAppSheet(context: PageContextValue | null, place: AMapPoiCode): void {
  const destination = destinationOf(place);
  void showBottomSheet(
    context,
    (close) => (
      <ul className="jcd-map-apps">
        {mapApps.map(([name, open]) => (
          <li key={name}>
            <button
              type="button"
              className="jcd-map-apps__row"
              onClick={() => {
                void open(destination);
                close();
              }}
            >
              {name}
            </button>
          </li>
        ))}
        <li>
          <button
            type="button"
            className="jcd-map-apps__row jcd-map-apps__row--cancel"
            onClick={close}
          >
            取消
          </button>
        </li>
      </ul>
    ),
    { label: '使用其他地图导航' },
  );
}

/** "当前所在位置": a waybill point or a location fix on the map, with its area and address. */
export function AmapPointPage({ place }: { place: AMapPoiCode }) {
  const page = usePageContext();
  const point = mapPointOf(place);
  const businessArea = place.businessArea ?? '';
  return (
    <>
      <AppBar title="当前所在位置" />
      <div className="jcd-point-page">
        <AmapMapView
          className="jcd-point-page__map"
          initialCameraPosition={cameraAt(point)}
          markers={[{ id: 'point', position: point }]}
        />
        <section className="jcd-point-page__panel" aria-label="位置信息">
          {businessArea !== '' && <p className="jcd-point-page__area">{businessArea}</p>}
          <p className="jcd-point-page__address">{place.address ?? ''}</p>
          <button
            type="button"
            className="jcd-point-page__navigate"
            onClick={() => showMapAppSheet(page, place)}
          >
            使用其他地图导航
          </button>
        </section>
      </div>
    </>
  );
}

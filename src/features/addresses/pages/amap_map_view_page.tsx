import { useEffect, useRef } from 'react';
import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { usePageContext } from '@/core/routing/page_context';
import { RouterExt } from '@/core/routing/router_configs';
import { readNotifier } from '@/core/state/holder';
import { AppBar } from '@/core/widgets/app_bar';
import { AmapMapView, cameraAt, type AmapMapController } from '@/platform/map_view';
import { addressEditHolder, pickedAddressOf } from '../holders/address_edit_holder';
import { mapPageAddressLine, mapPointOf } from '../holders/amap_detail_info_search_holder';
import './amap_pages.css';

/** The route name of the address form, which "确定" walks back to. */
const addressFormRouteName = 'address_manage_detail_page';

/**
 * A found place on the map: "确定" hands its area, address and coordinates to the open address
 * form and walks back to it, past the search page.
 */
export function AmapMapViewPage({ place }: { place: AMapPoiCode }) {
  const page = usePageContext();
  const point = mapPointOf(place);
  const map = useRef<AmapMapController | null>(null);
  // The map's controller goes with the page.
  useEffect(() => () => void (map.current = null), []);
  const confirm = () => {
    readNotifier(addressEditHolder).pick(pickedAddressOf(place));
    void RouterExt.popUntil(page.router, addressFormRouteName);
  };
  return (
    <>
      <AppBar title={place.name ?? ''} titleStyle={{ display: 'block', textAlign: 'left' }} />
      <p className="jcd-map-page__line">{mapPageAddressLine(place)}</p>
      <AmapMapView
        className="jcd-map-page__map"
        initialCameraPosition={cameraAt(point)}
        markers={[{ id: 'place', position: point, title: place.name }]}
        onMapCreated={(controller) => (map.current = controller)}
      />
      <div className="jcd-map-page__bottom">
        <button type="button" className="jcd-map-page__confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </>
  );
}

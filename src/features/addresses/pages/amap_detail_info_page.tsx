import { useEffect } from 'react';
import { AmapSearch } from '@/features/addresses/services/amap_search';
import type { AMapPoiCode } from '@/features/addresses/records/amap_poi_model';
import { CustomTextFieldWidget } from '@/core/widgets/custom_text_field_widget';
import { AmapMapViewPageRoute } from '../routes';
import { useNotifier } from '@/core/state/holder';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import {
  amapDetailInfoSearchHolder,
  searchRowAddressLine,
} from '../holders/amap_detail_info_search_holder';
import './amap_pages.css';

export interface AmapDetailInfoPageProps {
  /** The form's current detailed address: shown, not searched. */
  initialValue?: string;
}

/** One found place: its name (or "--") with the arrow, and its address line. */
function PlaceRow({ place }: { place: AMapPoiCode }) {
  return (
    <li>
      <button
        type="button"
        className="jcd-place-row"
        onClick={() => void new AmapMapViewPageRoute(place).push()}
      >
        <span className="jcd-place-row__head">
          <span className="jcd-place-row__name">{place.name ?? '--'}</span>
          {Assets.images.icRightArrow.image({ width: 16, height: 16 })}
        </span>
        <span className="jcd-place-row__line">{searchRowAddressLine(place)}</span>
      </button>
    </li>
  );
}

/**
 * "详细地址": the places of the vendor's search for the text typed, each opening the map-picking
 * page. The search is told the vendor key and the user's privacy consent each time it opens.
 */
export function AmapDetailInfoPage({ initialValue }: AmapDetailInfoPageProps) {
  const [state, controller] = useNotifier(amapDetailInfoSearchHolder);
  useEffect(() => {
    AmapSearch.setApiKey();
    AmapSearch.updatePrivacyAgree();
    AmapSearch.updatePrivacyShow();
  }, []);
  return (
    <>
      <AppBar title="详细地址" />
      <main className="jcd-place-search">
        <section className="jcd-place-search__block">
          <h2 className="jcd-place-search__label">详细地址</h2>
          <CustomTextFieldWidget
            aria-label="详细地址"
            hint="请输入详细地址"
            maxLength={100}
            margin={0}
            initialText={initialValue}
            onChange={(text) => void controller.searchKey(text)}
            onEmptied={() => void controller.searchKey('')}
          />
        </section>
        <section className="jcd-place-search__block">
          <h2 className="jcd-place-search__label">请选择详细地址</h2>
          {state.kind === 'data' && (
            <ul className="jcd-place-search__rows" aria-label="搜索结果">
              {state.data.map((place, index) => (
                <PlaceRow key={index} place={place} />
              ))}
            </ul>
          )}
        </section>
      </main>
    </>
  );
}

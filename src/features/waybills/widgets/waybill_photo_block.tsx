import { AMapPoiCode, Location, AmapPointPageRoute } from '@/features/addresses';
import { ImageGalleryCustomPageRoute } from '@/features/photos';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { AppIcon } from '@/core/widgets/app_icon';
import { locationGlyph } from '@/core/widgets/glyphs';
import './waybill_sheets.css';

/** The side of a reported photo: three in a row within margins of 20 and two gaps of 14. */
export function reportedPhotoSide(screenWidth: number): number {
  return Math.floor((screenWidth - 68) / 3);
}

export interface WaybillPhotoBlockProps {
  /** The block's label ("发货单", "到达卸货地照片"...). */
  title: string;
  /** The photos' addresses; an absent list shows an empty block. */
  photos: readonly string[] | undefined;
  /** A tap on a tile opens the gallery of the whole block, from its first photo. */
  opensGallery?: boolean;
}

/** A labelled block of the photos a step reported, as network images in rows that wrap. */
export function WaybillPhotoBlock({ title, photos = [], opensGallery }: WaybillPhotoBlockProps) {
  const side = reportedPhotoSide(window.innerWidth);
  const openGallery = () => void new ImageGalleryCustomPageRoute([...photos]).push();
  return (
    <section className="jcd-waybill-photos" aria-label={title}>
      <h3 className="jcd-waybill-photos__title">{title}</h3>
      <div className="jcd-waybill-photos__tiles">
        {photos.map((url, index) => (
          <CachedNetworkImage
            key={`${index}:${url}`}
            url={url}
            width={side}
            height={side}
            fit="cover"
            borderRadius={10}
            alt={`${title} ${index + 1}`}
            onClick={opensGallery ? openGallery : undefined}
          />
        ))}
      </div>
    </section>
  );
}

/** The map page's place for a reported address; none when a coordinate is missing or no number. */
export function reportedMapPlace(
  address: string | undefined,
  latitude: string | undefined,
  longitude: string | undefined,
): AMapPoiCode | undefined {
  const number = (text: string | undefined) =>
    text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  const lat = number(latitude);
  const lng = number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return new AMapPoiCode({ address, location: new Location({ latitude: lat, longitude: lng }) });
}

/**
 * "当前所在位置" with the place a step reported (the shipping or the arrival) and "查看", which
 * opens it on the map when it has coordinates.
 */
export function ReportedPlaceRow(props: {
  address: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
}) {
  const place = reportedMapPlace(props.address, props.latitude, props.longitude);
  return (
    <button
      type="button"
      className="jcd-location-row"
      onClick={() => {
        if (place) void new AmapPointPageRoute(place).push();
      }}
    >
      <span className="jcd-location-row__texts">
        <span className="jcd-location-row__title">当前所在位置</span>
        <span className="jcd-location-row__address">{props.address ?? ''}</span>
      </span>
      <span className="jcd-location-row__action">
        <AppIcon glyph={locationGlyph} color="blue" size={16} />
        <span className="jcd-location-row__label">查看</span>
      </span>
    </button>
  );
}

import { WebviewScreenPageRoute } from '@/core/routing/app_routers';
import { appSettings, type HomeServiceSettings } from '@/core/utils/app_settings';
import { AppBar } from '@/core/widgets/app_bar';
import { Assets } from '@/gen/assets.gen';
import type { AssetGenImage } from '@/gen/asset_gen_image';
import './look_forward_to_page.css';

interface Insurer {
  readonly icon: AssetGenImage;
  readonly name: string;
  /** The web page's title. */
  readonly title: string;
  readonly site: keyof HomeServiceSettings['insurerSites'];
}

const insurers: readonly Insurer[] = [
  {
    icon: Assets.images.iconXxxxxx3,
    name: '中国人寿保险（集团）公司',
    title: '人寿',
    site: 'chinaLife',
  },
  {
    icon: Assets.images.iconXxxxxx1,
    name: '中国太平洋财产保险股份有限公司',
    title: '太平洋',
    site: 'cpic',
  },
  {
    icon: Assets.images.iconXxxxxx2,
    name: '国任财产保险股份有限公司',
    title: '国任',
    site: 'guoren',
  },
];

/** The insurers, each opening its web site; the title comes with the location. */
export function LookForwardToPage({ title }: { title: string }) {
  const sites = appSettings().homeServices.insurerSites;
  return (
    <div className="jcd-look-forward">
      <AppBar title={title} />
      <div className="jcd-look-forward__scroll">
        {insurers.map((insurer) => (
          <button
            key={insurer.site}
            type="button"
            className="jcd-look-forward__row"
            onClick={() =>
              void new WebviewScreenPageRoute(insurer.title, sites[insurer.site]).push()
            }
          >
            {insurer.icon.image({ width: 40, height: 40, fit: 'fill' })}
            <span className="jcd-look-forward__name">{insurer.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

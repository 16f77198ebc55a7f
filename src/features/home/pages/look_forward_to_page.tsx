import { WebviewScreenPageRoute } from '@/features/web_pages';
import { appSettings, type HomeServiceSettings } from '@/core/utils/app_settings';
import { AppBar } from '@/core/widgets/app_bar';
import { AppIconTile, type AppIconTone } from '@/core/widgets/app_icon';
import { insurerGlyph } from '@/core/widgets/glyphs';
import './look_forward_to_page.css';

interface Insurer {
  /** The colour of the insurer's mark. */
  readonly tone: AppIconTone;
  readonly name: string;
  /** The web page's title. */
  readonly title: string;
  readonly site: keyof HomeServiceSettings['insurerSites'];
}

const insurers: readonly Insurer[] = [
  {
    tone: 'orange',
    name: '中国人寿保险（集团）公司',
    title: '人寿',
    site: 'chinaLife',
  },
  {
    tone: 'blue',
    name: '中国太平洋财产保险股份有限公司',
    title: '太平洋',
    site: 'cpic',
  },
  {
    tone: 'green',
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
            <AppIconTile glyph={insurerGlyph} tone={insurer.tone} size={40} />
            <span className="jcd-look-forward__name">{insurer.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

import { AppBar } from './app_bar';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /** The name of the screen that will stand here. */
  page: string;
  location: string;
  params?: Record<string, unknown>;
}

function show(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return value === '' ? '""' : value;
  return JSON.stringify(value);
}

/** The page of a screen of a later part of the app: its name, location and parameters. */
export function PlaceholderPage({ page, location, params = {} }: PlaceholderPageProps) {
  const entries = Object.entries(params);
  return (
    <>
      <AppBar title={page} />
      <main className="jcd-placeholder" aria-label={page}>
        <p className="jcd-placeholder__note">此功能即将上线</p>
        <dl className="jcd-placeholder__params">
          <dt>页面</dt>
          <dd>{page}</dd>
          <dt>地址</dt>
          <dd>{location}</dd>
          {entries.map(([key, value]) => (
            <div key={key} className="jcd-placeholder__param">
              <dt>{key}</dt>
              <dd>{show(value)}</dd>
            </div>
          ))}
        </dl>
      </main>
    </>
  );
}

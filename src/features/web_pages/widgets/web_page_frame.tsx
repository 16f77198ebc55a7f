import { forwardRef, useEffect, useState, type CSSProperties } from 'react';
import { logger } from '@/core/utils/logger_util';
import { sandboxFor, type WebPageSource } from '../services/web_page_source';
import './web_page_frame.css';
// The screen around a frame (app bar, frame, the note for a page opened outside), shared by
// every page that shows a web page.
import './web_page_screen.css';

export interface WebPageFrameProps {
  source: WebPageSource;
  /** The frame's accessible name. */
  title: string;
  className?: string;
  style?: CSSProperties;
}

/** The text of an app HTML file once it is read, with the path it was read from. */
interface LoadedAsset {
  readonly path: string;
  readonly html: string;
}

/**
 * A web page inside the app's page, in a sandboxed frame: never the app's own document, where
 * it could reach the native plugins. An app HTML file is read and shown without a base address.
 *
 * The frame is made only once its page is known and never changes its page afterwards: a frame
 * that moves from one page to another adds an entry to the browser's history, and the first back
 * would then only take the frame back instead of leaving the page.
 */
export const WebPageFrame = forwardRef<HTMLIFrameElement, WebPageFrameProps>(function WebPageFrame(
  { source, title, className, style },
  ref,
) {
  const [asset, setAsset] = useState<LoadedAsset | undefined>(undefined);
  const assetPath = source.kind === 'asset' ? source.path : undefined;

  useEffect(() => {
    if (!assetPath) return;
    let active = true;
    fetch(`${import.meta.env.BASE_URL}${assetPath}`)
      .then((response) =>
        response.ok ? response.text() : Promise.reject(new Error(`${response.status}`)),
      )
      .then(
        (html) => active && setAsset({ path: assetPath, html }),
        (error: unknown) => logger.i('loadLocalHtml failed: ', assetPath, ' ', error),
      );
    return () => {
      active = false;
    };
  }, [assetPath]);

  const frameClass = `jcd-web-frame ${className ?? ''}`;
  if (source.kind === 'asset' || source.kind === 'remote') {
    const html = source.kind === 'asset' && asset?.path === source.path ? asset.html : undefined;
    // White until the file is read: then the frame starts with its page.
    if (source.kind === 'asset' && html === undefined)
      return <div className={frameClass} style={style} aria-busy="true" aria-label={title} />;
    return (
      <iframe
        // A new page is a new frame, never a second navigation of the old one.
        key={source.kind === 'asset' ? `asset:${source.path}` : `remote:${source.url}`}
        ref={ref}
        className={frameClass}
        style={style}
        title={title}
        sandbox={sandboxFor(source)}
        referrerPolicy="strict-origin-when-cross-origin"
        src={source.kind === 'remote' ? source.url : undefined}
        srcDoc={html}
      />
    );
  }
  return (
    <div
      className={`${frameClass} jcd-web-frame--empty`}
      style={style}
      role="document"
      aria-label={title}
    >
      <p className="jcd-web-frame__note">无法打开该网页</p>
    </div>
  );
});

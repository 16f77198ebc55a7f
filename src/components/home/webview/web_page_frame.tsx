import { forwardRef, useEffect, useState, type CSSProperties } from 'react';
import { logger } from '@/core/utils/logger_util';
import { sandboxFor, type WebPageSource } from './web_page_source';
import './web_page_frame.css';

export interface WebPageFrameProps {
  source: WebPageSource;
  /** The frame's accessible name. */
  title: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A web page inside the app's page, in a sandboxed frame: never the app's own document, where
 * it could reach the native plugins. An app HTML file is read and shown without a base address.
 */
export const WebPageFrame = forwardRef<HTMLIFrameElement, WebPageFrameProps>(function WebPageFrame(
  { source, title, className, style },
  ref,
) {
  const [assetHtml, setAssetHtml] = useState<string | undefined>(undefined);
  const assetPath = source.kind === 'asset' ? source.path : undefined;

  useEffect(() => {
    if (!assetPath) return;
    let active = true;
    setAssetHtml(undefined);
    fetch(`${import.meta.env.BASE_URL}${assetPath}`)
      .then((response) =>
        response.ok ? response.text() : Promise.reject(new Error(`${response.status}`)),
      )
      .then(
        (text) => active && setAssetHtml(text),
        (error: unknown) => logger.i('loadLocalHtml failed: ', assetPath, ' ', error),
      );
    return () => {
      active = false;
    };
  }, [assetPath]);

  if (source.kind === 'none') {
    return (
      <div
        className={`jcd-web-frame ${className ?? ''}`}
        style={style}
        role="document"
        aria-label={title}
      />
    );
  }
  return (
    <iframe
      ref={ref}
      className={`jcd-web-frame ${className ?? ''}`}
      style={style}
      title={title}
      sandbox={sandboxFor(source)}
      referrerPolicy="strict-origin-when-cross-origin"
      src={source.kind === 'remote' ? source.url : undefined}
      srcDoc={source.kind === 'asset' ? (assetHtml ?? '') : undefined}
    />
  );
});

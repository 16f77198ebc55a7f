/** What the other features may use of web_pages. */
export * from './routes';
export { startBridge } from './services/web_bridge';
export type { BridgeHandler } from './services/web_bridge';
export { privacyPageAddress, webPageSource } from './services/web_page_source';
export { WebPageFrame } from './widgets/web_page_frame';

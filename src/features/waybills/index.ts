/** What the other features may use of waybills. */
export * from './routes';
export { refreshWaybillTabPermission, waybillTabHolder } from './holders/waybill_tab_holder';
export { useRefreshWaybillTabOnProfileChange } from './holders/waybill_tab_refresh';

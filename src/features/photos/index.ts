/** What the other features may use of photos. */
export * from './routes';
export { albumUploadHolder } from './holders/album_upload_holder';
export { uploadedLinks } from './records/uploading_object_data';
export { usePendingPhotos } from './services/pending_photos';
export type { PendingPhotos } from './services/pending_photos';
export { photosReadyToSend, tapAgainUploadsTexts } from './services/pending_uploads';
export { AssetsUploadWidget } from './widgets/assets_upload_widget';
export { IdentityCardItemWidget } from './widgets/identity_card_item_widget';

/** A photo taken with the camera or picked from the photo library. */
export interface CapturedPhoto {
  /** The local file of the photo; the upload reads it from here and the grid draws it. */
  path: string;
  /** The photo's id in the phone's photo library; the empty text for a camera shot. */
  libraryId: string;
}

/** The camera and the photo library of the phone. */
export interface PhotoCapturePlugin {
  /**
   * Takes one photo with the camera (the rear camera preferred), as taken: not resized or
   * recompressed. `undefined` when the user cancels.
   */
  takePhoto(): Promise<CapturedPhoto | undefined>;
  /**
   * Lets the user pick images (no videos) from the photo library, at most `limit` of them, in
   * the order picked. An empty list when the user picks nothing.
   */
  pickPhotos(options: { limit: number }): Promise<CapturedPhoto[]>;
  /** Switches the service's own diagnostic log lines on or off (development builds only). */
  setDiagnosticLogging(enabled: boolean): void;
}

// The shapes of the backend's records that account DAOs store as they come. They mirror the wire
// models field for field (every field may be absent), so the decoded models fit them as they are;
// the DAOs never see JSON.

/** One notification of a notification page. */
export interface NotificationInput {
  readonly id?: string | null;
  readonly title?: string | null;
  readonly message?: string | null;
  /** Creation time in milliseconds since the epoch. */
  readonly timestamp?: number | null;
  readonly path?: string | null;
  readonly seen?: boolean | null;
  readonly image?: string | null;
}

/** The pre-signed address the profile picture is uploaded to, and the object name it gets. */
export interface UploadImagetoMinioInput {
  readonly url?: string | null;
  readonly objectName?: string | null;
}

// The picture side of the profile edit form: the stored picture or the newly picked one, the pick
// itself (permission first, then the platform's picker) and the preview address of a picked image.
// Picking uploads nothing: the upload runs inside a save.
import { useEffect, useState } from 'react';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { imagePreview } from '@/platform/image_picker';
import type { Platform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { PermissionChecker } from '@/utils/permission_checker';

/** What the picture circle shows. */
export type PictureView =
  { kind: 'none' } | { kind: 'stored'; url: string } | { kind: 'picked'; url: string };

export interface PickPorts {
  hasPermission(source: ImageSource): Promise<boolean>;
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * One pick: the image, or null when the permission is refused, the user cancels, or the picker
 * fails (logged). Nothing is thrown.
 */
export async function pickPicture(source: ImageSource, ports: PickPorts): Promise<PickedImage | null> {
  try {
    if (!(await ports.hasPermission(source))) return null;
    return await ports.pickImage(source);
  } catch (error) {
    log.warn(`No picture could be taken from the ${source}`, error);
    return null;
  }
}

export function pickPortsOf(platform: Pick<Platform, 'imagePicker'>): PickPorts {
  return {
    hasPermission: (source) =>
      source === 'camera'
        ? PermissionChecker.hasCameraPermission()
        : PermissionChecker.hasGalleryPermission(),
    pickImage: (source) => platform.imagePicker.pickImage(source, { preferredCamera: 'rear' }),
  };
}

export interface ProfilePicture {
  readonly view: PictureView;
  /** The image picked since the form opened; a later pick replaces it. */
  readonly picked: PickedImage | null;
  /** Starts a pick from `source`; its result arrives later. */
  pick(source: ImageSource): void;
}

export function useProfilePicture(storedUrl: string | null, ports: PickPorts): ProfilePicture {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => {
    if (picked === null) return;
    const made = imagePreview(picked);
    setPreview(made.url);
    return () => made.release();
  }, [picked]);

  const view: PictureView =
    picked !== null && preview !== null
      ? { kind: 'picked', url: preview }
      : storedUrl !== null && storedUrl !== ''
        ? { kind: 'stored', url: storedUrl }
        : { kind: 'none' };
  return {
    view,
    picked,
    pick: (source) =>
      void pickPicture(source, ports).then((image) => {
        // A pick that ends after the form has gone sets nothing: the state went with the view.
        if (image !== null) setPicked(image);
      }),
  };
}

// The permission sheet's title and message for the permission it explains.

/** The permission's name as given, then " Permission". */
export function permissionTitle(permissionFor: string): string {
  return `${permissionFor} Permission`;
}

/** Why the app needs the permission, and where to grant it. */
export function permissionMessage(permissionFor: string): string {
  const p = permissionFor.toLowerCase();
  const tail = ` permission. Set it from here or provide  ${p} service from setting.`;
  switch (permissionFor) {
    case 'location':
      return `To find the nearest offers and businesses around you, we need your ${p}${tail}`;
    case 'photos':
    case 'camera':
      return `To take a picture, we need your ${p}${tail}`;
    case 'storage':
      return `To pick a picture, we need your ${p}${tail}`;
    default:
      return `To use ${p} service, we need your ${p}${tail}`;
  }
}

/**
 * Where a browser, which has no settings page the app can open, lets the user allow the permission.
 */
export function browserPermissionHint(permissionFor: string): string {
  const p = permissionFor.toLowerCase();
  const what = p === 'photos' || p === 'storage' ? 'camera and files' : p;
  return (
    `This browser cannot open its settings from the app. To allow the ${what}, tap the icon beside ` +
    `the address bar, open the site settings, allow the ${what} there, and try again.`
  );
}
